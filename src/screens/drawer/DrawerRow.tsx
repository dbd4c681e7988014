import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';

/** One row of the drawer: an icon in a box at least as wide as the icon theme asks, a title. */
export function DrawerRow({
  icon,
  title,
  onPress,
  measured,
}: {
  icon: ReactNode;
  title: string;
  onPress: () => void;
  /** A row of the scrolling list: its place in it, and how it reports its height. */
  measured?: { readonly row: number; readonly ref: Ref<HTMLLIElement> };
}) {
  const theme = useTheme();
  return (
    <ListItem disablePadding ref={measured?.ref} data-row={measured?.row}>
      <ListItemButton onClick={onPress} sx={{ minHeight: 56 }}>
        <ListItemIcon sx={{ minWidth: theme.app.iconTheme.size + 5, mr: 2 }}>{icon}</ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={{ primary: { sx: { fontSize: 16, fontWeight: 400, color: 'text.primary' } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
