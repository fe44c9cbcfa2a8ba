/*
 * Builds the reprocess shipment record from one ordered list of JSON keys instead of a field table
 * written by hand. At load time a loop turns the keys into camelCase field names and gives each a
 * text or a number decoder, and `defineRecord` makes the record from the result. The types repeat
 * the same renaming at compile time, so the static field names and the ones made at run time must
 * follow the same rule. A new text member needs only its key in the list; a numeric one also needs
 * an entry in `numericFields`.
 */
import { defineRecord, int, key, real, text, type Field } from './decode';

/** The JSON keys of a reprocess shipment, in the order the record holds and writes them. */
const reproShipmentKeys = [
  'created_at',
  'updated_at',
  'created_by',
  'updated_by',
  'id',
  'company_code',
  'batch_number',
  'actual_volume',
  'actual_volume_unit',
  'agent_type_export',
  'agent_type_import',
  'bill_number_export',
  'bill_number_import',
  'carrier_bpexport',
  'carrier_bpimport',
  'carrier_export',
  'carrier_import',
  'charge_pay_mode',
  'civ_numbers',
  'consignee_bp',
  'consignee_unloco',
  'consignor_bp',
  'consignor_unloco',
  'consol_idexport',
  'consol_idimport',
  'consol_pkfirst',
  'consol_pklast',
  'container_number',
  'container_type',
  'cw1_transaction_number',
  'deliver_to_bp',
  'deliver_to_unloco',
  'delivery_cfsunlocode',
  'destination',
  'destination_etaimport',
  'destination_import',
  'destination_country_code_import',
  'division_code',
  'first_load_atdexport',
  'first_load_etdexport',
  'first_load_port_export',
  'fv_rv_lloyds_number_export',
  'fv_rv_lloyds_number_import',
  'fv_vessel_name_export',
  'fv_vessel_name_import',
  'fv_voyage_flight_export',
  'fv_voyage_flight_import',
  'gateway_forwarder_pk',
  'has_hazardous_cargo',
  'house_bill',
  'inco_term',
  'invoice_numbers_combined',
  'is_hub_export',
  'is_hub_import',
  'last_discharge_ataexport',
  'last_discharge_ataimport',
  'last_discharge_etaimport',
  'last_discharge_port_import',
  'master_bill_export',
  'master_bill_import',
  'mmv_carrier_company_name_export',
  'mmv_carrier_company_name_import',
  'mmv_rv_lloyds_number_export',
  'mmv_rv_lloyds_number_import',
  'mmv_vessel_name_export',
  'mmv_vessel_name_import',
  'mmv_voyage_flight_export',
  'mmv_voyage_flight_import',
  'origin',
  'origin_etdexport',
  'origin_export',
  'origin_country_code_export',
  'package_count',
  'pickup_cfsunlocode',
  'pickup_from_bp',
  'pickup_from_unloco',
  'receiving_agent_racountry_code',
  'sap_invoice_number',
  'sending_agent_sacountry_code',
  'service_type_destination_export',
  'service_type_destination_import',
  'service_type_origin_export',
  'service_type_origin_import',
  'shipment_eta',
  'shipment_etd',
  'shipment_id',
  'shipment_pk',
  'transport_mode',
  'controlling_customer_bp',
] as const;

type ReproShipmentKey = (typeof reproShipmentKeys)[number];
/**
 * Recursive twin of `camel` below: `created_at` splits into `created` and `at`, which gives
 * `createdAt`. A key without an underscore ends the recursion unchanged.
 */
type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<Camel<Tail>>}`
  : S;

/** Every other member is text; these three are numbers. */
const numericFields = {
  batch_number: int(),
  actual_volume: real(),
  package_count: int(),
} as const;
type NumericKey = keyof typeof numericFields;

/**
 * Maps each JSON key to its renamed field and picks the value type, so `batch_number` becomes
 * `batchNumber: Field<number>` and `house_bill` becomes `houseBill: Field<string>`.
 */
type ReproShipmentFields = {
  [K in ReproShipmentKey as Camel<K>]: Field<K extends NumericKey ? number : string>;
};

/**
 * Only an underscore followed by a lower-case letter is replaced, whereas `Camel` drops every
 * underscore. The two agree as long as no key has a digit or capital right after an underscore.
 */
const camel = (jsonKey: string) => jsonKey.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());

function reproShipmentFields(): ReproShipmentFields {
  // Widened to any string key, so that the lookup in the loop may miss and give undefined for a
  // text member.
  const numeric: Partial<Record<string, Field<number>>> = numericFields;
  const fields: Record<string, Field<string> | Field<number>> = {};
  // Object keys keep their insertion order, so walking the list in sequence gives the record its
  // field order.
  for (const jsonKey of reproShipmentKeys) {
    const number = numeric[jsonKey];
    fields[camel(jsonKey)] = number ? key(jsonKey, number) : key(jsonKey, text());
  }
  // The compiler can't follow names computed in a loop. The cast holds because each listed key is
  // added under its `camel` name with the decoder its type calls for.
  return fields as ReproShipmentFields;
}

/** One shipment record behind a shipment id, as the shipment reprocess lookup lists it. */
export const ReproShipment = defineRecord('ReproShipment', reproShipmentFields());
export type ReproShipment = ReturnType<typeof ReproShipment.fromJson>;
