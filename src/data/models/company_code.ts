import { defineRecord, text } from './decode';

/** A CW1 company for which transactions are loaded. */
export const CompanyCode = defineRecord('CompanyCode', {
  code: text(),
  id: text(),
});
export type CompanyCode = ReturnType<typeof CompanyCode.fromJson>;
