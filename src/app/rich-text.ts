// Author lines and session notes are rich text: paragraphs, breaks, bold, italic,
// underline, lists and character references. Screens draw many of them at once (the
// search per keystroke, a session its authors' lines), so each is parsed in an inert
// document and rebuilt from allowed elements and text nodes only: no attribute, no
// link, no script can pass, and nothing is handed to the page as HTML.
import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** Elements that keep their form, without any of their attributes. */
const KEPT = new Set(['P', 'BR', 'STRONG', 'B', 'EM', 'I', 'U', 'UL', 'OL', 'LI', 'SUP', 'SUB', 'SPAN', 'SMALL']);
/** Elements whose content is never text to show; they go with everything inside them. */
const DROPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'EMBED', 'SVG', 'MATH', 'TEXTAREA', 'SELECT', 'TITLE']);
// Any other element gives way to its content.

// A template of a document without a window: parsing it runs nothing and loads nothing.
// Made with the screen's code, so that its first rich text does not wait for the document.
const parser = document.implementation.createHTMLDocument('').createElement('template');

/** The shown form of a rich text, built as new nodes of the given document. */
export function richTextNodes(html: string | null | undefined, doc: Document): DocumentFragment {
  const out = doc.createDocumentFragment();
  if (!html) return out;
  parser.innerHTML = html;
  copyAllowed(parser.content, out, doc);
  parser.innerHTML = '';
  return out;
}

function copyAllowed(from: Node, to: Node, doc: Document): void {
  for (let node = from.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === Node.TEXT_NODE) {
      to.appendChild(doc.createTextNode(node.nodeValue ?? ''));
    } else if (node instanceof Element) {
      const name = node.tagName.toUpperCase();
      if (DROPPED.has(name)) continue;
      if (KEPT.has(name)) {
        const element = doc.createElement(name.toLowerCase());
        copyAllowed(node, element, doc);
        to.appendChild(element);
      } else {
        copyAllowed(node, to, doc);
      }
    }
    // Comments and processing instructions are left out.
  }
}

/** A stretch of a text, from `start` up to, not including, `end` (UTF-16 positions). */
export interface Stretch {
  readonly start: number;
  readonly end: number;
}

// Marked stretches travel through the parser as two noncharacters, which no text is meant
// to hold: a data text's own ones are shown as the replacement character.
const OPEN = '\uFDD0';
const CLOSE = '\uFDD1';
const OWN_MARKERS = /[\uFDD0\uFDD1]/g;
/** The name or number of a character reference, without its "&". */
const REFERENCE_PART = /[#0-9A-Za-z]/;

/**
 * The rich text with the stretches' starts and ends put in, each moved out of a character
 * reference it would split ("&au|ml;" takes in the whole "&auml;"), so it shows whole.
 * The stretches lie outside tags, in ascending order, and do not overlap.
 */
export function withMarkers(html: string, stretches: readonly Stretch[]): string {
  const text = html.replace(OWN_MARKERS, '\uFFFD');
  let out = '';
  let from = 0;
  for (const stretch of stretches) {
    const start = Math.max(from, referenceStart(text, stretch.start));
    const end = Math.max(start, referenceEnd(text, stretch.end));
    out += `${text.slice(from, start)}${OPEN}${text.slice(start, end)}${CLOSE}`;
    from = end;
  }
  return out + text.slice(from);
}

/** Where the character reference that the position falls into starts; the position itself when none. */
function referenceStart(text: string, at: number): number {
  for (let i = at - 1; i >= 0; i--) {
    if (text[i] === '&') return i;
    if (!REFERENCE_PART.test(text[i])) break;
  }
  return at;
}

/** Where the character reference that the position falls into ends; the position itself when none. */
function referenceEnd(text: string, at: number): number {
  if (referenceStart(text, at) === at) return at;
  let end = at;
  while (end < text.length && REFERENCE_PART.test(text[end])) end++;
  return text[end] === ';' ? end + 1 : end;
}

/**
 * The shown form of a rich text with the stretches of it marked (`<mark>`): the stretches
 * are those of the text as written, found outside its tags; one that runs across elements
 * is marked in each of them. Everything else is shown as by `richTextNodes`.
 */
export function markedRichTextNodes(html: string | null | undefined, stretches: readonly Stretch[], doc: Document): DocumentFragment {
  if (!html || stretches.length === 0) return richTextNodes(html, doc);
  const out = richTextNodes(withMarkers(html, stretches), doc);
  const texts: Text[] = [];
  const walker = doc.createTreeWalker(out, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  let open = false;
  for (const node of texts) {
    const data = node.data;
    if (!open && !data.includes(OPEN)) continue;
    const parts = doc.createDocumentFragment();
    let piece = '';
    const flush = () => {
      if (!piece) return;
      parts.appendChild(open ? markOf(piece, doc) : doc.createTextNode(piece));
      piece = '';
    };
    for (const char of data) {
      if (char === OPEN || char === CLOSE) {
        flush();
        open = char === OPEN;
      } else {
        piece += char;
      }
    }
    flush();
    node.replaceWith(parts);
  }
  return out;
}

function markOf(text: string, doc: Document): HTMLElement {
  const mark = doc.createElement('mark');
  mark.textContent = text;
  return mark;
}

/** A plain text with the stretches of it marked (`<mark>`), built as text nodes and mark elements. */
export function markedTextNodes(text: string, stretches: readonly Stretch[], doc: Document): DocumentFragment {
  const out = doc.createDocumentFragment();
  let from = 0;
  for (const { start, end } of stretches) {
    if (start > from) out.appendChild(doc.createTextNode(text.slice(from, start)));
    out.appendChild(markOf(text.slice(start, end), doc));
    from = end;
  }
  if (from < text.length) out.appendChild(doc.createTextNode(text.slice(from)));
  return out;
}

/** Shows a rich text as the content of its element: `<span [richText]="a.abstractAuthor"></span>`. */
@Directive({ selector: '[richText]' })
export class RichText {
  readonly richText = input<string | null | undefined>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => this.host.replaceChildren(richTextNodes(this.richText(), this.host.ownerDocument)));
  }
}
