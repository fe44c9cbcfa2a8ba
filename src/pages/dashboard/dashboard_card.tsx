import type { ReactNode } from 'react';
import { View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { LoadState } from '../../components/widgets/load_state';
import type { CompanyCode } from '../../data/models/company_code';
import { VLMButton, VLMSelect, VLMSelectItem, type VLMSelectItemRecord } from '../../uvokit';
import { makeStyles } from '../../app_themes/velmar_palette';

export interface CardLoadView {
  readonly busy: boolean;
  readonly failed: boolean;
  /** Nothing to draw yet: loading, or the load failed. */
  readonly empty: boolean;
  readonly onRetry: () => void;
}

/**
 * One dashboard card: its company selector, "Apply", any further inputs, and its figures with
 * their own busy, failed-with-Retry and drawn states.
 */
export function DashboardCard({
  title,
  company,
  companies,
  onCompany,
  onApply,
  inputs,
  load,
  children,
}: {
  title: string;
  company: VLMSelectItemRecord;
  companies: readonly VLMSelectItemRecord[];
  onCompany: (item: VLMSelectItemRecord) => void;
  onApply: () => void;
  inputs?: ReactNode;
  load: CardLoadView;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card} role="region" aria-label={title}>
      <ThemedText style={styles.title} role="heading">
        {title}
      </ThemedText>
      <View style={styles.controls}>
        <View style={styles.select}>
          <VLMSelect
            accessibilityLabel={`Company of ${title}`}
            initiallySelectedItem={company}
            options={companies}
            onSelectChanged={(items) => {
              if (items[0] !== undefined) onCompany(items[0]);
            }}
          />
        </View>
        <VLMButton label="Apply" onPressed={onApply} />
      </View>
      {inputs}
      <View style={styles.body}>
        <LoadState
          busy={load.busy}
          failed={load.failed}
          empty={load.empty}
          onRetry={load.onRetry}
          failureText="The figures could not be loaded."
        >
          {children}
        </LoadState>
      </View>
    </View>
  );
}

/** A select item for a company code. */
export const companyItem = (code: string): VLMSelectItemRecord =>
  VLMSelectItem({ value: code, label: code });

export const companyItems = (companies: readonly CompanyCode[]): VLMSelectItemRecord[] =>
  companies.map((c) => companyItem(c.code));

const useStyles = makeStyles(({ velmar, velmarComponents }) => ({
  card: {
    backgroundColor: velmar.surface,
    borderRadius: velmarComponents.card.radius,
    borderWidth: 1,
    borderColor: velmarComponents.card.outline,
    padding: 12,
    gap: 8,
  },
  title: { fontFamily: velmar.fontHeadline, fontSize: 17, color: velmar.text },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  select: { flex: 1 },
  body: { minHeight: 120, justifyContent: 'center' },
}));
