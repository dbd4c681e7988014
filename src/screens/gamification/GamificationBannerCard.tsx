import CloseIcon from '@mui/icons-material/Close';
import { ButtonBase, IconButton } from '@mui/material';
import type { CSSProperties } from 'react';

import type { GamificationBanner } from '../../engagement/gamification/GamificationConfig';
import { argbToCss } from '../../project/colors';
import { useWebFont } from './webFonts';

const LINE_HEIGHT = 1.2;
const SHADOW = `0 10px 36px rgba(0, 0, 0, ${(35 / 255).toFixed(3)})`;

// Plain styles, not MUI's: they are not mirrored right to left, and cost no style sheet work.
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'flex-start' };
const closeStyle: CSSProperties = { padding: 12, color: '#000' };

/**
 * The builder's banner card: its title with a close button, its text and its button. The
 * builder places the parts by physical side, so the card is laid out left to right in every
 * locale; each text takes its own direction.
 */
export function GamificationBannerCard({
  banner,
  onClose,
  onOpen,
}: {
  banner: GamificationBanner;
  onClose: () => void;
  onOpen: () => void;
}) {
  const titleFont = useWebFont(banner.titleFonts);
  const textFont = useWebFont(banner.textFonts);
  const text = (weight: number): CSSProperties => ({
    fontFamily: textFont,
    fontSize: banner.textSize,
    fontWeight: weight,
    lineHeight: LINE_HEIGHT,
  });
  return (
    <section
      dir="ltr"
      aria-label={banner.title}
      data-gamification="banner"
      style={{
        alignSelf: 'stretch',
        margin: '0 25px',
        padding: '0 0 20px 20px',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argbToCss(banner.themeColor),
        borderRadius: 14,
        boxShadow: SHADOW,
        pointerEvents: 'auto',
      }}
    >
      <div style={rowStyle}>
        <div
          dir="auto"
          style={{
            flex: 1,
            minWidth: 0,
            paddingTop: 20,
            fontFamily: titleFont,
            fontSize: banner.titleSize,
            fontWeight: 700,
            lineHeight: LINE_HEIGHT,
            color: argbToCss(banner.titleColor),
          }}
        >
          {banner.title}
        </div>
        <IconButton aria-label="Close" onClick={onClose} style={closeStyle}>
          <CloseIcon />
        </IconButton>
      </div>
      <div
        dir="auto"
        style={{ ...text(400), padding: '15px 20px 15px 0', color: argbToCss(banner.textColor) }}
      >
        {banner.text}
      </div>
      <ButtonBase
        focusRipple
        onClick={onOpen}
        style={{
          ...text(600),
          alignSelf: 'flex-end',
          marginRight: 20,
          padding: '8px 24px',
          borderRadius: 34,
          backgroundColor: argbToCss(banner.buttonColor),
          color: argbToCss(banner.buttonTextColor),
          textAlign: 'center',
        }}
      >
        <span dir="auto">{banner.buttonText}</span>
      </ButtonBase>
    </section>
  );
}
