import { options, render, type ComponentChild, type VNode } from 'preact';

/**
 * The declarations of a style object as a style attribute writes them (`font-size: 20px;`, one
 * after another), or undefined for one this does not spell the way the DOM would take it.
 */
export function styleText(style: Record<string, unknown>): string | undefined {
  const declarations: string[] = [];
  for (const [key, value] of Object.entries(style)) {
    if (value === null || value === undefined || value === '') continue;
    if (typeof value !== 'string' && typeof value !== 'number') return undefined;
    const text = String(value);
    if (/important/i.test(text)) return undefined;
    const name = key.startsWith('-') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    if (name === 'css-float') return undefined;
    declarations.push(`${name}: ${text};`);
  }
  return declarations.join(' ');
}

/**
 * Renders `root` into `container` over the markup already there (the start page's start screen,
 * drawn from the same components), writing to the page only what differs from it.
 *
 * A render over existing markup compares each element's props with the attributes it finds; a
 * style object never equals the attribute's text, so every styled element would have its style
 * cleared and written again, declaration by declaration, each write invalidating the element's
 * style. For this render, elements carry their styles as the text the markup has, which an
 * unchanged element already holds; a changed one has its style written once. Their next render
 * goes back to objects, which replaces that text as a whole.
 */
export function renderOverMarkup(root: ComponentChild, container: HTMLElement): void {
  const previous = options.vnode;
  options.vnode = (vnode: VNode) => {
    if (typeof vnode.type === 'string') {
      const props = vnode.props as { style?: unknown };
      if (typeof props.style === 'object' && props.style !== null) {
        const text = styleText(props.style as Record<string, unknown>);
        if (text !== undefined) props.style = text;
      }
    }
    previous?.(vnode);
  };
  try {
    render(root, container);
  } finally {
    options.vnode = previous;
  }
}
