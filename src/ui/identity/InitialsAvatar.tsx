import { initialsOf } from './initials';
import './identity.css';

export interface InitialsAvatarProps {
  name: string;
  radius: number;
  fontSize: number;
  alternateColours?: boolean;
  muted?: boolean;
}

function coloursFor(alternate: boolean, muted: boolean): { circle: string; text: string } {
  // A shade darker than the designed 0xFF9799AF, so the letters stay readable (contrast 4.5:1).
  if (muted) return { circle: '#616380', text: '#E5E6FF' };
  if (alternate) return { circle: '#55577B', text: '#04E0B5' };
  return { circle: '#04E0B5', text: '#1E1934' };
}

/** A filled circle with a person's initials; the name beside it says who it is, so it is decorative. */
export function InitialsAvatar({ name, radius, fontSize, alternateColours = false, muted = false }: InitialsAvatarProps) {
  const colours = coloursFor(alternateColours, muted);
  return (
    <span
      className="vx-avatar"
      aria-hidden="true"
      style={{ width: radius * 2, height: radius * 2, fontSize, background: colours.circle, color: colours.text }}
    >
      {initialsOf(name)}
    </span>
  );
}
