import { Divider, ListItem } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Activity } from '../../project/activities';
import type { AppDrawer } from '../../project/AppDrawer';
import { argbToCss } from '../../project/colors';
import { useAppServices } from '../appServices';
import { ActivityIconView } from '../frame/ActivityIconView';
import { type ContentRange, scrollerAround, stillServes, windowAround } from '../scrollWindow';
import { useEntryOpener } from '../useEntryOpener';
import { useLoadMissing } from '../useLoadMissing';
import { DrawerRow } from './DrawerRow';

/** A row's height until it has been laid out: the list row's least height. */
const ROW_PIXELS = 56;

/** A list of at most this many rows draws them all, as the drawer always did. */
const WHOLE_LIST_ROWS = 100;

type DrawerItem = AppDrawer['items'][number];

/**
 * Where each row begins, and where the last ends, from the heights known so far: a row not yet
 * laid out counts as tall as the activity rows that were, on average.
 */
function rowTops(
  items: readonly DrawerItem[],
  measured: ReadonlyMap<number, number>,
): Float64Array {
  let sum = 0;
  let count = 0;
  for (const [index, height] of measured) {
    if (items[index]?.type !== 'activity') continue;
    sum += height;
    count += 1;
  }
  const rowHeight = count > 0 ? sum / count : ROW_PIXELS;
  const tops = new Float64Array(items.length + 1);
  items.forEach((item, index) => {
    const estimate = item.type === 'divider' ? item.height + item.thickness : rowHeight;
    tops[index + 1] = (tops[index] ?? 0) + (measured.get(index) ?? estimate);
  });
  return tops;
}

/** The rows that reach into `range`. */
function rowsIn(tops: Float64Array, range: ContentRange): number[] {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = Math.floor((low + high) / 2);
    if ((tops[middle + 1] ?? 0) <= range.from) low = middle + 1;
    else high = middle;
  }
  const rows: number[] = [];
  for (let index = low; index < tops.length - 1 && (tops[index] ?? 0) < range.to; index += 1) {
    rows.push(index);
  }
  return rows;
}

/**
 * The drawer's rows inside the list that scrolls them: all of a short list's, and of a long
 * one only those near what it shows (a screen above and below), so thousands of activities
 * open the drawer as fast as thirty. An
 * activity whose entry has not arrived shows an empty row until it comes; a tap on it opens
 * the activity once it is in, unless the drawer has closed, its screen has been covered or
 * another row has been tapped by then.
 */
export function DrawerRows({
  drawer,
  open,
  onOpenActivity,
}: {
  drawer: AppDrawer;
  /** Whether the drawer is open; it keeps its rows while it slides out. */
  open: boolean;
  onOpenActivity: (activity: Activity) => void;
}) {
  const catalog = useAppServices().config.routeCatalog;
  const theme = useTheme();
  const iconTheme = theme.app.iconTheme;
  const iconColor = argbToCss(iconTheme.color);
  const [range, setRange] = useState<ContentRange | null>(null);
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const tops = useMemo(() => rowTops(drawer.items, measured), [drawer.items, measured]);

  const openEntry = useEntryOpener(open, onOpenActivity);

  const whole = drawer.items.length <= WHOLE_LIST_ROWS;
  const sizer = useRef<HTMLLIElement>(null);
  useLayoutEffect(() => {
    const list = sizer.current && scrollerAround(sizer.current);
    // A short list draws every row wherever it is scrolled to.
    if (whole || !list) return;
    const follow = () => {
      const screen = list.clientHeight;
      if (screen <= 0) return;
      const view = { from: list.scrollTop, to: list.scrollTop + screen, screen };
      setRange((before) => (before && stillServes(before, view) ? before : windowAround(view)));
    };
    follow();
    list.addEventListener('scroll', follow, { passive: true });
    const resized = new ResizeObserver(follow);
    resized.observe(list);
    return () => {
      list.removeEventListener('scroll', follow);
      resized.disconnect();
    };
  }, [whole]);

  // Rows report their laid-out heights, so the rows below them sit where they really are.
  const watch = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    const row = Number(node.dataset.row);
    const resized = new ResizeObserver(() => {
      const height = node.offsetHeight;
      setMeasured((before) =>
        Math.abs((before.get(row) ?? -1) - height) < 0.5
          ? before
          : new Map(before).set(row, height),
      );
    });
    resized.observe(node);
    return () => {
      resized.disconnect();
    };
  }, []);
  // The rows of a short list all stay, so their heights move none of them.
  const measuring = whole ? undefined : (row: number) => ({ row, ref: watch });

  const shown = whole ? drawer.items.map((_, index) => index) : range ? rowsIn(tops, range) : [];
  const missing = shown.flatMap((index) => {
    const item = drawer.items[index];
    return item?.type === 'activity' && !catalog.entryAt(item.entry) ? [item.entry] : [];
  });
  useLoadMissing(missing, {
    load: (entries) => Promise.all(entries.map((entry) => catalog.whenEntryAt(entry))),
    subscribe: catalog.subscribe,
    arrived: (entry) => catalog.entryAt(entry) !== undefined,
  });
  const first = shown[0] ?? 0;
  const end = (shown.at(-1) ?? -1) + 1;

  // The rows out of the window are stood in for by space, so the list scrolls as if they were there.
  return (
    <>
      <li ref={sizer} aria-hidden="true" style={{ height: tops[first], listStyle: 'none' }} />
      {shown.map((index) => {
        const item = drawer.items[index];
        if (!item) return null;
        const measuredRow = measuring?.(index);
        if (item.type === 'divider') {
          return (
            <ListItem
              key={index}
              ref={measuredRow?.ref}
              data-row={measuredRow?.row}
              disablePadding
              aria-hidden="true"
            >
              <Divider
                sx={{
                  width: '100%',
                  my: `${String(item.height / 2)}px`,
                  borderBottomWidth: item.thickness,
                  ml: `${String(item.indent)}px`,
                }}
              />
            </ListItem>
          );
        }
        const activity = catalog.entryAt(item.entry)?.activity;
        return (
          <DrawerRow
            key={index}
            measured={measuredRow}
            icon={
              activity && (
                <ActivityIconView icon={activity.icon} size={iconTheme.size} color={iconColor} />
              )
            }
            title={activity?.title ?? ''}
            onPress={() => {
              openEntry(item.entry);
            }}
          />
        );
      })}
      <li
        aria-hidden="true"
        style={{ height: (tops[drawer.items.length] ?? 0) - (tops[end] ?? 0), listStyle: 'none' }}
      />
    </>
  );
}
