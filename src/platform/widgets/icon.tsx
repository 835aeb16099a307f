import { MaterialIcon } from './icons';

/**
 * The toolkit's icon code points used here, by the name of the same glyph in the web icon
 * font, whose own code points differ.
 */
const toolkitIconNames: Readonly<Record<number, string>> = {
  0xe5bd: 'skip_next',
  0xe5be: 'skip_previous',
  0xe2b8: 'featured_play_list',
  0xe42f: 'nights_stay',
  0xe139: 'bedtime',
};

interface IconProps {
  /** A code point of the toolkit's icon font, or the glyph's name. */
  icon: number | string;
  size: number;
  class?: string;
}

/** A decorative glyph: the control that holds it carries the accessible name. */
export function Icon({ icon, size, class: className }: IconProps) {
  const name = typeof icon === 'string' ? icon : (toolkitIconNames[icon] ?? '');
  return <MaterialIcon name={name} size={size} class={className} />;
}
