import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import InfoIcon from '@mui/icons-material/Info';
import SearchIcon from '@mui/icons-material/Search';

import type { ActivityIcon } from '../../project/ActivityIcon';

// The Material code points that screens name, as the MUI icon of the same meaning.
const MATERIAL_ICONS: Readonly<Record<number, SvgIconComponent>> = {
  58173: InfoIcon,
  58727: SearchIcon,
  57491: ArrowBackIcon,
  0xe139: BrokenImageIcon,
};

/** An activity icon at the given size and colour; Font Awesome code points are drawn as they are. */
export function ActivityIconView({
  icon,
  size,
  color,
}: {
  icon: ActivityIcon;
  size: number;
  color?: string;
}) {
  if (icon.fontFamily === 'MaterialIcons') {
    const Icon = MATERIAL_ICONS[icon.codePoint] ?? BrokenImageIcon;
    return <Icon style={{ fontSize: size, color }} />;
  }
  return (
    <span
      aria-hidden="true"
      style={{
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
        fontSize: size,
        lineHeight: 1,
        color,
        display: 'inline-block',
        width: size,
        textAlign: 'center',
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
