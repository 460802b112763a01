// Row templates for unit tests of hand-drawn lists, written as a page writes them: the
// heart is the markup that the heart component draws.

/** The heart component's markup, as the list copies it from a page's row template. */
export const HEART =
  '<button type="button" class="heart" aria-label="Favorit" data-part="heart"><svg class="heart-icon" viewBox="0 0 512 512" aria-hidden="true"><path d="M0 0"></path></svg></button>';

/** A `<template>` element holding the given row markup. */
export function rowTemplate(markup: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template;
}
