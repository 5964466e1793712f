import { isDomElement, isDomText, type Document, type Node, type NodeWithChildren } from 'react-native-render-html';

// Removed together with everything inside them: they load, run, embed or hide content.
const DROPPED = new Set([
  'script', 'style', 'noscript', 'template', 'img', 'picture', 'source', 'video', 'audio', 'track',
  'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math', 'canvas', 'form', 'input',
  'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'head', 'title', 'map', 'area',
]);

// Formatting that is drawn as it is; any other element is replaced by its own content.
const KEPT = new Set([
  'p', 'br', 'em', 'strong', 'b', 'i', 'u', 's', 'mark', 'small', 'sub', 'sup', 'span', 'div',
  'blockquote', 'q', 'cite', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'hr', 'body', 'html',
]);

function cleanChildren(node: Node): Node[] {
  if (isDomText(node)) return [node];
  if (!isDomElement(node)) return [];
  if (DROPPED.has(node.name)) return [];
  const children = node.children.flatMap(cleanChildren);
  // Links become plain text: a service link never opens anything.
  if (node.name === 'a') node.name = 'span';
  if (!KEPT.has(node.name)) return children;
  node.attribs = {};
  relink(node, children);
  return [node];
}

function relink(parent: NodeWithChildren, children: Node[]) {
  children.forEach((child, i) => {
    child.parent = parent;
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  parent.children = children;
}

/** Keeps text and plain formatting of untrusted markup; attributes, links and active elements go. */
export function sanitizeDocument(document: Document): void {
  relink(document, document.children.flatMap(cleanChildren));
}
