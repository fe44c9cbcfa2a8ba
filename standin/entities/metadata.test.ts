/*
 * Builds the list and detail documents of all collections once, when the module loads, and checks
 * them without a server or database. Some tests look for a shape anywhere in the combined
 * documents, others follow one collection's layout and properties to exact values. The last one
 * walks the property trees to find missing labels.
 */
import { COLLECTIONS } from './collections';
import { detailMetadata, listMetadata } from './metadata';
import { findSpec } from './registry';

const lists = COLLECTIONS.map((c) => listMetadata(c));
const details = COLLECTIONS.map((c) => detailMetadata(c, findSpec));
/**
 * Serialised so that a value can be found at any depth with a plain substring search.
 */
const text = JSON.stringify([...lists, ...details]);

type Doc = {
  layout: { sections: Section[]; headerSection?: { columns: Column[]; actions: Action[] } };
};
type Section = {
  type: string;
  columns?: Column[];
  actions?: Action[];
  ro?: string;
  path?: string;
  steps?: unknown[];
};
type Column = { property?: { bind?: string } };
type Action = { name: string; eventType?: string; dialog?: { description: string } };

test('the documents hold every shape the console reads', () => {
  for (const category of ['SUCCESS', 'ERROR', 'WARNING', 'INFO', 'OTHER', 'UNKNOWN']) {
    // The leading quote, colon and quote make the match a string value that follows a key, so a
    // key named SUCCESS would not satisfy it.
    expect(text).toContain(`":"${category}"`);
  }
  // The action's name stands in where there is no eventType. That is how 'update' gets into the
  // set, since list documents give that action a name alone.
  const rowEvents = new Set(
    (lists as unknown as Doc[]).flatMap((d) =>
      (d.layout.sections[0].actions ?? []).map((a) => a.eventType ?? a.name),
    ),
  );
  for (const e of ['POPCONFIRM', 'POPUPPREVIEW', 'TAB', 'BLANK', 'update'])
    expect(rowEvents).toContain(e);
  const headerActions = (details as unknown as Doc[]).flatMap(
    (d) => d.layout.headerSection!.actions,
  );
  for (const name of [
    'approve',
    'decline',
    'reprocess',
    'delete',
    'previewPDF',
    'update',
    'DisableROESync',
  ]) {
    // Looks at the first action of each name across all collections, so one with a description is
    // needed there, not merely somewhere later.
    expect(headerActions.find((a) => a.name === name)?.dialog?.description).toBeTruthy();
  }
  const sections = (details as unknown as Doc[]).flatMap((d) => d.layout.sections);
  expect(sections.some((s) => s.type === 'steps')).toBe(true);
  expect(sections.some((s) => s.type === 'table' && s.ro)).toBe(true);
  expect(sections.some((s) => s.type === 'normal' && s.path)).toBe(true);
  expect(text).toContain('"dataType":"Collection"');
  expect(text).toContain('"businessType":"DateTime"');
  expect(text).toContain('"businessType":"Xml"');
});

test('loss/profit approvals carry the edge columns and a default filter', () => {
  const doc = listMetadata(findSpec('lossProfitApprovals')) as unknown as Doc & {
    properties: Record<
      string,
      {
        embedded?: {
          properties: Record<
            string,
            { embedded?: { properties: Record<string, { label?: string }> } }
          >;
        };
      }
    >;
  };
  const section = doc.layout.sections[0] as Section & { filter: string; sort: string };
  expect(section.filter).toBe("status eq 'PENDING'");
  expect(section.sort).toBe('createdAt desc');
  expect(section.columns?.map((c) => c.property?.bind)).toContain('{requester.department.code}');
  // Nested properties sit under embedded.properties at each level, so the bound path
  // requester.department.code takes two such steps.
  const leaf = doc.properties.requester.embedded!.properties.department.embedded!.properties.code;
  expect(leaf.label).toBe('Department Code');
  const reasons = JSON.stringify(listMetadata(findSpec('cWLossMakingReasons')));
  // The quotes are part of the search text, so "Cause Level" cannot satisfy the check for "Cause".
  for (const title of ['"Cause"', '"Cause Level"', '"Cw Accepted"'])
    expect(reasons).toContain(title);
});

test('the decider of an approval is captioned by its outcome', () => {
  const doc = detailMetadata(findSpec('lossProfitApprovals'), findSpec) as unknown as {
    properties: Record<string, { label?: string; labelsBy?: unknown }>;
  };
  // The plain label is the default, and labelsBy replaces it according to another property: with
  // status DECLINED the caption becomes Declined By.
  expect(doc.properties.approvedBy).toMatchObject({
    label: 'Approved By',
    labelsBy: { property: 'status', labels: { DECLINED: 'Declined By' } },
  });
  expect(doc.properties.approvedAt.labelsBy).toEqual({
    property: 'status',
    labels: { DECLINED: 'Declined At' },
  });
});

/** Paths of the properties, at any depth, that have no label. */
function unlabelled(properties: Record<string, Property>, prefix = ''): string[] {
  // An empty label counts as missing. Nested names are reported with their full path, such as
  // customer.address, and a property without embedded ones ends the recursion.
  return Object.entries(properties).flatMap(([name, p]) => [
    ...(typeof p.label === 'string' && p.label !== '' ? [] : [`${prefix}${name}`]),
    ...unlabelled(p.embedded?.properties ?? {}, `${prefix}${name}.`),
  ]);
}
type Property = { label?: string; embedded?: { properties: Record<string, Property> } };

test('every property carries a label, as the back end labels them', () => {
  const found = (details as unknown as { properties: Record<string, Property> }[]).flatMap((d) =>
    unlabelled(d.properties),
  );
  // Comparing with an empty array, not a count, makes a failure print the paths that lack a label.
  expect(found).toEqual([]);
});
