import { memo, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { ThemedText } from '../../components/widgets/themed_text';
import { LoadState } from '../../components/widgets/load_state';
import type { CompanyCode } from '../../data/models/company_code';
import { VLMButton, VLMSelect, VLMSelectItem, type VLMSelectItemRecord } from '../../uvokit';
import { daysBefore } from '../../util/local_days';
import { makeStyles } from '../../app_themes/velmar_palette';
import { DateRangeInputs, type DayRange } from './date_range_inputs';
import { useCardLoad } from './use_card_load';

interface CardLoadView {
  readonly busy: boolean;
  readonly failed: boolean;
  /** Nothing to draw yet: loading, or the load failed. */
  readonly empty: boolean;
  readonly onRetry: () => void;
}

/** A card's company: drawn again only when the choice or the companies change, not with a load. */
const CompanySelect = memo(function CompanySelect({
  title,
  company,
  companies,
  onCompany,
}: {
  title: string;
  company: VLMSelectItemRecord;
  companies: readonly VLMSelectItemRecord[];
  onCompany: (item: VLMSelectItemRecord) => void;
}) {
  return (
    <VLMSelect
      accessibilityLabel={`Company of ${title}`}
      initiallySelectedItem={company}
      options={companies}
      onSelectChanged={(items) => {
        if (items[0] !== undefined) onCompany(items[0]);
      }}
    />
  );
});

/**
 * One dashboard card: its company selector, "Apply", any further inputs, and its figures with
 * their own busy, failed-with-Retry and drawn states.
 */
function DashboardCard({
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
          <CompanySelect
            title={title}
            company={company}
            companies={companies}
            onCompany={onCompany}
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

/** What a card was last set to: its company, and its days if it has any. */
export interface CardChoice {
  readonly company: string;
  readonly range: DayRange;
}

export interface MetricsCardProps<T> {
  title: string;
  companies: readonly VLMSelectItemRecord[];
  /** The company shown first. */
  company: string;
  /** The days back from today that the range shown first starts at; none: a card without days. */
  days?: number;
  /** The card's figures for a company and range (a card without days leaves the range). */
  fetch: (company: string, range: DayRange) => Promise<T>;
  /** The figures drawn, with the card's company and days as they are now chosen. */
  draw: (data: T, choice: CardChoice) => ReactNode;
  /** Counts the screen's refreshes: each one loads the card again as it last loaded. */
  refreshes: number;
}

/**
 * A dashboard card with its own company, days and load: choosing, "Apply" and its answer draw
 * this card again, not the screen and the other cards.
 */
function MetricsCardOf<T>({
  title,
  companies,
  company: firstCompany,
  days,
  fetch,
  draw,
  refreshes,
}: MetricsCardProps<T>) {
  const [company, setCompany] = useState(() => companyItem(firstCompany));
  const [range, setRange] = useState<DayRange>(() => ({
    start: daysBefore(days ?? 0),
    end: daysBefore(0),
  }));
  const card = useCardLoad(fetch);
  const { load, retry } = card;

  useEffect(() => {
    load(company.value, range);
    // The first load runs once, when the card is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (refreshes > 0) retry();
  }, [refreshes, retry]);

  return (
    <DashboardCard
      title={title}
      company={company}
      companies={companies}
      onCompany={setCompany}
      onApply={() => load(company.value, range)}
      inputs={days === undefined ? null : <DateRangeInputs range={range} onChange={setRange} />}
      load={{
        busy: card.busy,
        failed: card.failed,
        empty: card.data === undefined,
        onRetry: retry,
      }}
    >
      {card.data === undefined ? null : draw(card.data, { company: company.value, range })}
    </DashboardCard>
  );
}

export const MetricsCard = memo(MetricsCardOf) as typeof MetricsCardOf;

/** A select item for a company code. */
const companyItem = (code: string): VLMSelectItemRecord =>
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
