import { ButtonBase } from '@mui/material';
import { type CSSProperties, useId, useState } from 'react';

import type { GamificationIcon } from '../../engagement/gamification/GamificationConfig';
import { argbToCss } from '../../project/colors';
import { useWebFont } from './webFonts';

const GAP = 13;
/** The label keeps this far from the badge; its pointer reaches half way into the space. */
const LABEL_SPACE = 20;
const POINTER = 10;
const SHADOW = `drop-shadow(0 8px 32px rgba(0, 0, 0, ${(20 / 255).toFixed(3)}))`;

// Plain styles, not MUI's: they are not mirrored right to left, and cost no style sheet work.
const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  pointerEvents: 'none',
};
const hiddenSvg: CSSProperties = { position: 'absolute', width: 0, height: 0 };

/** Only a picture of the network is asked for; any other address shows none. */
function webPicture(url: string): string | null {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : null;
  } catch {
    return null;
  }
}

/**
 * The picture, drawn in one colour where it is not transparent. An SVG filter recolours it as
 * it is painted, which needs nothing of the picture's host; a CSS mask would load it only from
 * hosts that allow other origins to read it.
 */
function TintedPicture({ url, color }: { url: string; color: number }) {
  const filterId = `gamification-tint-${useId().replace(/[^\w-]/g, '')}`;
  const [failed, setFailed] = useState(false);
  const src = webPicture(url);
  if (src === null || failed) return null;
  return (
    <>
      <svg aria-hidden style={hiddenSvg}>
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={argbToCss(color)} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      <img
        src={src}
        alt=""
        decoding="async"
        referrerPolicy="no-referrer"
        draggable={false}
        onError={() => {
          setFailed(true);
        }}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          filter: `url(#${filterId})`,
        }}
      />
    </>
  );
}

function Badge({ icon, onOpen }: { icon: GamificationIcon; onOpen: () => void }) {
  const theme = argbToCss(icon.themeColor);
  return (
    <ButtonBase
      focusRipple
      aria-label={icon.title}
      onClick={onOpen}
      style={{
        flexShrink: 0,
        width: 84,
        height: 84,
        borderRadius: '50%',
        backgroundColor: theme,
        pointerEvents: 'auto',
      }}
    >
      <span
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: 75,
          height: 75,
          padding: 10,
          borderRadius: '50%',
          border: `3px solid ${argbToCss(icon.iconColor)}`,
          backgroundColor: theme,
        }}
      >
        <TintedPicture url={icon.imageUrl} color={icon.iconColor} />
      </span>
    </ButtonBase>
  );
}

/** The title on a white bubble whose pointer faces the badge; it takes no taps. */
function Label({ icon, badgeSide }: { icon: GamificationIcon; badgeSide: 'left' | 'right' }) {
  const titleFont = useWebFont(icon.titleFonts);
  const half = POINTER / 2;
  return (
    <div
      style={{
        position: 'relative',
        minWidth: 0,
        [badgeSide === 'left' ? 'marginLeft' : 'marginRight']: LABEL_SPACE,
        filter: SHADOW,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: '50%',
          marginTop: -half,
          [badgeSide]: -POINTER,
          borderTop: `${String(half)}px solid transparent`,
          borderBottom: `${String(half)}px solid transparent`,
          [badgeSide === 'left' ? 'borderRight' : 'borderLeft']: `${String(POINTER)}px solid #fff`,
        }}
      />
      <div
        dir="auto"
        style={{
          padding: '8px 24px',
          borderRadius: 8,
          backgroundColor: '#fff',
          fontFamily: titleFont,
          fontSize: icon.titleSize,
          fontWeight: 700,
          lineHeight: 1.2,
          color: argbToCss(icon.titleColor),
        }}
      >
        {icon.title}
      </div>
    </div>
  );
}

/**
 * The builder's icon: a round badge that opens the popup, and its title beside it, on the side
 * that `location` names. The sides are the physical ones in every locale.
 */
export function GamificationIconButton({
  icon,
  onOpen,
  style,
}: {
  icon: GamificationIcon;
  onOpen: () => void;
  style?: CSSProperties;
}) {
  const badge = <Badge icon={icon} onOpen={onOpen} />;
  const gap = <span style={{ flexShrink: 0, width: GAP }} />;
  return (
    <div dir="ltr" data-gamification="icon" style={{ ...rowStyle, ...style }}>
      {icon.location === 'left' ? (
        <>
          {badge}
          {gap}
          <Label icon={icon} badgeSide="left" />
        </>
      ) : (
        <>
          <Label icon={icon} badgeSide="right" />
          {gap}
          {badge}
        </>
      )}
    </div>
  );
}
