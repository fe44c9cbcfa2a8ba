import { CompanyCode } from '../../data/models/company_code';
import { decodeList, member } from '../../data/models/decode';
import { Requests } from '../request';

export const CommonApi = {
  /** The companies whose transactions are loaded, in the order the service lists them. */
  async getCompanies(): Promise<CompanyCode[]> {
    const payload = await Requests.instance.get('/companies?scope=tx_load');
    return decodeList(CompanyCode, member(payload, 'cwCompanies'));
  },

  /** The data tab's feature switches, as the service sent them; the tab checks their types. */
  getMenu(): Promise<unknown> {
    return Requests.instance.get('/menu');
  },
};
