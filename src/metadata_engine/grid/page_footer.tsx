import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { FOOTER_HEIGHT } from './data_grid';
import { makeStyles, useVelmar } from '../../app_themes/velmar_palette';

/** The page numbers around the current one, at most `span` of them. */
export function pageWindow(page: number, total: number, span = 5): number[] {
  const first = Math.max(1, Math.min(page - Math.floor(span / 2), total - span + 1));
  const last = Math.min(total, first + span - 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

export interface PageFooterProps {
  page: number;
  totalPages: number;
  /** A page it asked for has not answered yet: it takes no other meanwhile. */
  pending: boolean;
  onPage: (page: number) => void;
}

/** The lazy page footer: first, previous, nearby pages, next, last, and the page count. */
export function PageFooter({ page, totalPages, pending, onPage }: PageFooterProps) {
  const styles = useStyles();
  const { velmar } = useVelmar();
  const go = (target: number, label: string, content: React.ReactNode, isNumber = false) => {
    const disabled = pending || target < 1 || target > totalPages || target === page;
    const selected = isNumber && target === page;
    return (
      <Pressable
        key={isNumber ? `page ${target}` : label}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, selected }}
        disabled={disabled}
        onPress={() => onPage(target)}
        style={styles.button}
      >
        {content}
      </Pressable>
    );
  };
  const icon = (name: React.ComponentProps<typeof MaterialIcons>['name'], off: boolean) => (
    <MaterialIcons name={name} size={18} color={off ? velmar.hint : velmar.icon} />
  );
  return (
    <View style={styles.footer}>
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
      <ThemedText style={styles.count} accessibilityLabel={`${totalPages} pages`}>
        {totalPages === 1 ? '1 page' : `${totalPages} pages`}
      </ThemedText>
    </View>
  );
}

const useStyles = makeStyles(({ velmar }) => ({
  footer: {
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: velmar.cardOutline,
    backgroundColor: velmar.surface,
  },
  button: { minWidth: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 14, color: velmar.onSurface },
  current: { color: velmar.link, fontWeight: '700' },
  count: { marginLeft: 12, fontSize: 14, color: velmar.hint },
}));
