import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { FOOTER_HEIGHT } from './data_grid';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';
import { PAGE_SIZES } from '../../service/api_list/metadata_query';
import { rangeText } from './page_range';
import { useWatched, type Watched } from '../../util/watched_value';

/** The page numbers around the current one, at most `span` of them. */
export function pageWindow(page: number, total: number, span = 5): number[] {
  const first = Math.max(1, Math.min(page - Math.floor(span / 2), total - span + 1));
  const last = Math.min(total, first + span - 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export interface PageFooterProps {
  page: number;
  totalPages: number;
  /** The records found, when the back end says; the footer then shows where the page stands. */
  total: number | undefined;
  /** The rows a page of the page on screen. */
  pageSize: number;
  /** A page it asked for has not answered yet: it takes no other meanwhile. */
  pending: Watched<boolean>;
  onPage: (page: number) => void;
  onPageSize: (size: number) => void;
}

/**
 * The lazy page footer: first, previous, nearby pages, next, last; the records on the page
 * among those found; and the page sizes. On a narrow window the last two wrap under the pages.
 */
export function PageFooter(props: PageFooterProps) {
  const { page, totalPages, onPage } = props;
  // Read here, so a request going out draws the footer alone.
  const pending = useWatched(props.pending);
  const styles = useStyles();
  const { velmar } = useVelmar();
  const button = (
    key: string,
    label: string,
    disabled: boolean,
    selected: boolean,
    onPress: () => void,
    content: ReactNode,
  ) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      {content}
    </Pressable>
  );
  const go = (target: number, label: string, content: ReactNode, isNumber = false) => {
    const disabled = pending || target < 1 || target > totalPages || target === page;
    const key = isNumber ? `page ${target}` : label;
    return button(key, label, disabled, isNumber && target === page, () => onPage(target), content);
  };
  const icon = (name: React.ComponentProps<typeof MaterialIcons>['name'], off: boolean) => (
    <MaterialIcons name={name} size={18} color={off ? velmar.hint : velmar.icon} />
  );
  const where = rangeText(page, props.pageSize, props.total, totalPages);
  return (
    <View style={styles.footer}>
      <View style={styles.group}>
        {go(1, 'First page', icon('first-page', page <= 1))}
        {go(page - 1, 'Previous page', icon('chevron-left', page <= 1))}
        {pageWindow(page, totalPages).map((n) =>
          go(
            n,
            `Page ${n}`,
            <ThemedText style={[styles.number, n === page && styles.current]}>{n}</ThemedText>,
            true,
          ),
        )}
        {go(page + 1, 'Next page', icon('chevron-right', page >= totalPages))}
        {go(totalPages, 'Last page', icon('last-page', page >= totalPages))}
      </View>
      <View style={styles.group}>
        <ThemedText
          style={styles.count}
          accessibilityLabel={where}
          accessibilityLiveRegion="polite"
        >
          {where}
        </ThemedText>
        <View style={styles.group} role="group" accessibilityLabel="Rows per page">
          <ThemedText style={styles.count}>Rows per page</ThemedText>
          {PAGE_SIZES.map((size) => {
            const shown = size === props.pageSize;
            return button(
              `size ${size}`,
              `${size} rows per page`,
              pending || shown,
              shown,
              () => props.onPageSize(size),
              <ThemedText style={[styles.number, shown && styles.current]}>{size}</ThemedText>,
            );
          })}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  footer: {
    minHeight: FOOTER_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 16,
    borderTopWidth: 1,
    borderTopColor: velmar.cardOutline,
    backgroundColor: velmar.surface,
  },
  group: { flexDirection: 'row', alignItems: 'center', columnGap: 4, minHeight: FOOTER_HEIGHT },
  button: { minWidth: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 14, color: velmar.onSurface },
  current: { color: velmar.link, fontWeight: '700' },
  count: { marginHorizontal: 4, fontSize: 14, color: velmar.hint },
}));
