/*
 * Checks the reprocess shipment record, whose fields are generated from a list of JSON keys. The
 * tests cover what an empty object decodes to, the order in which keys are written, the camelCase
 * field names, and the refusal of values of a wrong type.
 */
import { DecodeError } from './decode';
import { ReproShipment } from './repro_shipment';

/**
 * Must name the same keys as the numeric fields of the record; the default check expects 0 for
 * these and an empty text for the others.
 */
const numeric = ['batch_number', 'actual_volume', 'package_count'];

describe('ReproShipment', () => {
  test('an empty object gives 0, 0.0 and "" for all 89 members, written back in order', () => {
    const json = ReproShipment.toJson(ReproShipment.fromJson({}));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(89);
    expect(keys.slice(0, 9)).toEqual([
      'created_at',
      'updated_at',
      'created_by',
      'updated_by',
      'id',
      'company_code',
      'batch_number',
      'actual_volume',
      'actual_volume_unit',
    ]);
    expect(keys.at(-1)).toBe('controlling_customer_bp');
    // The listed order holds where it differs from A to Z.
    const run = (first: string) => keys.slice(keys.indexOf(first), keys.indexOf(first) + 3);
    // Alphabetical order would put the country code first. If the first key were missing,
    // `indexOf` would give -1, `run` would return an empty list, and the check would fail.
    expect(run('origin_etdexport')).toEqual([
      'origin_etdexport',
      'origin_export',
      'origin_country_code_export',
    ]);
    expect(run('destination_etaimport')).toEqual([
      'destination_etaimport',
      'destination_import',
      'destination_country_code_import',
    ]);
    for (const [name, value] of Object.entries(json)) {
      // The name is compared along with the value so that a failure shows which of the 89 members
      // is wrong.
      expect([name, value]).toEqual([name, numeric.includes(name) ? 0 : '']);
    }
  });

  test('fields are named after their keys in camelCase; text stays as sent', () => {
    const shipment = ReproShipment.fromJson({
      cw1_transaction_number: 'T-1',
      fv_rv_lloyds_number_export: '9876543',
      consol_idexport: 'C1',
      is_hub_import: 'Y',
      shipment_eta: '2024-05-01T10:00:00',
      actual_volume: 12,
      package_count: null,
    });
    // A digit inside a word stays put, as in `cw1TransactionNumber`, and `idexport` has no
    // underscore, so it becomes `Idexport`. A null count reads as 0.
    expect(shipment).toMatchObject({
      cw1TransactionNumber: 'T-1',
      fvRvLloydsNumberExport: '9876543',
      consolIdexport: 'C1',
      isHubImport: 'Y',
      shipmentEta: '2024-05-01T10:00:00',
      actualVolume: 12,
      packageCount: 0,
    });
    expect(ReproShipment.toJson(shipment).actual_volume).toBe(12);
  });

  test.each([
    ['a boolean flag', { is_hub_export: true }],
    ['a numeric id', { shipment_id: 42 }],
    ['a fractional batch number', { batch_number: 1.5 }],
    ['a textual volume', { actual_volume: '12.0' }],
  ])('%s fails the parse', (_name, json) => {
    // Flags and ids are text in this record, so `true` and 42 are refused just like a text in a
    // numeric member.
    expect(() => ReproShipment.fromJson(json)).toThrow(DecodeError);
  });
});
