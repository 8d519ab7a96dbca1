// An icon set inline as SVG: what the icon element shows, without a component
// to set up for each icon, for a first screen that holds many of them.
import { memo, type CSSProperties } from 'react';
import { svgMarkup } from './icon-markup';
import './inline-icon.css';

interface Props {
  /** An SVG data URL: an icon of the icon set or one of our own. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** What the icon says to a screen reader; without one it is decoration, hidden from it. */
  label?: string;
}

export const InlineIcon = memo(function InlineIcon({ icon, className, style, label }: Props) {
  const named = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span
      className={className ? `qv-icon ${className}` : 'qv-icon'}
      style={style}
      {...named}
      // Markup of our own bundled icons only, checked by svgMarkup.
      dangerouslySetInnerHTML={{ __html: svgMarkup(icon) }}
    />
  );
});
