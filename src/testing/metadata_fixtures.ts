/*
 * Sample data for metadata-driven code: a map of property entries and a builder for column
 * definitions that bind to a path. The entries differ in which parts they carry: `cause` has a
 * label alone, `note` is marked as not filterable, and `customer.code` has valid values but no
 * label. Code that reads the map therefore meets absent labels, types and attributes as well as
 * present ones.
 */
import type { JsonMap } from '../metadata_engine/metadata/json';

/** Property metadata shaped like the back end's, with an embedded object two levels deep. */
export const properties: JsonMap = {
  id: { label: 'ID', businessType: 'Integer' },
  amount: { label: 'Amount', businessType: 'Decimal', attributes: { filterable: true } },
  status: {
    label: 'Status',
    businessType: 'String',
    attributes: { filterable: true },
    validValues: ['OPEN', 'DONE'],
    iconCategories: { OPEN: 'WARNING', DONE: 'SUCCESS' },
  },
  note: { label: 'Note', attributes: { filterable: false } },
  cause: { label: 'Cause' },
  createdAt: { label: 'Created At', businessType: 'DateTime', attributes: { filterable: true } },
  customer: {
    label: 'Customer object',
    businessType: 'Object',
    embedded: {
      properties: {
        name: { label: 'Customer', attributes: { filterable: true } },
        code: { attributes: { filterable: true }, validValues: ['C1', 'C2'] },
        since: { label: 'Since', businessType: 'DateTime', attributes: { filterable: true } },
        address: {
          businessType: 'Object',
          embedded: { properties: { city: { label: 'City' } } },
        },
      },
    },
  },
};

/**
 * The path is both the binding and the uuid, so two columns over one path share a uuid:
 * "customer.name" gives the bind "{customer.name}" and the uuid "customer.name".
 */
export const column = (path: string) => ({ property: { bind: `{${path}}` }, span: 6, uuid: path });
