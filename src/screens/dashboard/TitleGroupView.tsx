import { Typography } from '@mui/material';

import type { TitleGroup } from '../../project/elements';
import { textStyleSx } from '../theme/builderStyles';

/** The heading of the dashboard, at the start edge. */
export function TitleGroupView({ group }: { group: TitleGroup }) {
  const { padding } = group;
  return (
    <Typography
      component="h2"
      sx={{
        // Start and end, so right-to-left layouts mirror the builder's left and right.
        pt: `${String(padding.top)}px`,
        pb: `${String(padding.bottom)}px`,
        pl: `${String(padding.left)}px`,
        pr: `${String(padding.right)}px`,
        ...textStyleSx(group.textStyle),
      }}
    >
      {group.title}
    </Typography>
  );
}
