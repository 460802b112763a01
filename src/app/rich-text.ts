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

/** Shows a rich text as the content of its element: `<span [richText]="a.abstractAuthor"></span>`. */
@Directive({ selector: '[richText]' })
export class RichText {
  readonly richText = input<string | null | undefined>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect(() => this.host.replaceChildren(richTextNodes(this.richText(), this.host.ownerDocument)));
  }
}
