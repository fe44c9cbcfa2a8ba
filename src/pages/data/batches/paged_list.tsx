import { memo, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { ThemedText } from '../../../components/widgets/themed_text';
import { VLMButton, VLMLoadingIndicator } from '../../../uvokit';
import type { PagedList } from './batch_detail_state';
import { makeStyles } from '../../../app_themes/velmar_palette';

const TRAILING = Symbol('trailing');

/** The row after the last: a spinner that asks for the next page when built, or the error block. */
function TrailingRow({
  error,
  errorText,
  pageNumber,
  search,
  onNeedPage,
  onRetry,
}: {
  error: boolean;
  errorText: string;
  pageNumber: number;
  search: number;
  onNeedPage: () => void;
  onRetry: () => void;
}) {
  const styles = useStyles();
  useEffect(() => {
    if (!error) onNeedPage();
    // A new page number or search is a new build of the row; the callback itself is not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, pageNumber, search]);

  if (error) {
    return (
      <View style={styles.errorBlock}>
        <ThemedText style={styles.errorText}>{errorText}</ThemedText>
        <VLMButton label="Retry" onPressed={onRetry} />
      </View>
    );
  }
  return (
    <View style={styles.spinner} accessibilityRole="progressbar" accessibilityLabel="Loading more">
      <VLMLoadingIndicator appearance="primary" fit="medium" />
    </View>
  );
}

/** What a paged list is given: drawn again only when one of these changes. */
interface PagedListProps<T> {
  list: PagedList<T>;
  search: number;
  renderRow: (row: T) => ReactElement;
  keyOf: (row: T, index: number) => string;
  onNeedPage: () => void;
  onRetry: () => void;
  label: string;
  /** The text of the error row when a page fails. */
  errorText?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A heading with the label and the count of rows loaded, where lists share a screen. */
  counted?: boolean;
}

/**
 * A list that loads ten rows at a time; an empty list is not shown at all. The next page is asked
 * for once a scroll comes within a window's height of the end, before the list draws the rows it
 * scrolled to, or when the trailing row is built (a list that fits its view); once per page.
 */
export const PagedListView = memo(function PagedListView<T>({
  list,
  search,
  renderRow,
  keyOf,
  onNeedPage,
  onRetry,
  label,
  errorText = 'An error occurred when fetching the shipments.',
  refreshControl,
  counted = false,
}: PagedListProps<T>) {
  const styles = useStyles();
  // The page last asked for: a scroll between its answer and the next drawing asks nothing again.
  const asked = useRef('');
  const page = `${search}:${list.pageNumber}`;
  const wanted = !list.isLast && !list.error;
  const needPage = () => {
    if (!wanted || asked.current === page) return;
    asked.current = page;
    onNeedPage();
  };
  if (list.rows.length === 0) return null;
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (left < layoutMeasurement.height) needPage();
  };
  // "20+": more pages to come.
  const count = `${list.rows.length}${list.isLast ? '' : '+'}`;
  const data: (T | typeof TRAILING)[] = list.isLast ? [...list.rows] : [...list.rows, TRAILING];
  return (
    <View style={styles.list}>
      {counted ? (
        <ThemedText style={styles.heading} accessibilityRole="header">
          {`${label} (${count})`}
        </ThemedText>
      ) : null}
      <FlatList
        style={styles.list}
        accessibilityLabel={label}
        data={data}
        windowSize={3}
        onScroll={onScroll}
        refreshControl={refreshControl}
        keyExtractor={(row, index) => (row === TRAILING ? 'trailing' : keyOf(row, index))}
        renderItem={({ item }) =>
          item === TRAILING ? (
            <TrailingRow
              error={list.error}
              errorText={errorText}
              pageNumber={list.pageNumber}
              search={search}
              onNeedPage={needPage}
              onRetry={onRetry}
            />
          ) : (
            renderRow(item)
          )
        }
      />
    </View>
  );
}) as <T>(props: PagedListProps<T>) => ReactElement | null;

const useStyles = makeStyles(({ velmar }) => ({
  list: { flex: 1 },
  heading: {
    fontSize: 16,
    fontWeight: '600',
    color: velmar.onSurface,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: velmar.screenBackground,
  },
  spinner: { margin: 8, alignItems: 'center' },
  errorBlock: {
    width: 200,
    height: 180,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  errorText: { color: velmar.onSurface, fontSize: 15, fontWeight: '500', textAlign: 'center' },
}));
