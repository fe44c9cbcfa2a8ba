/*
 * Checks the reshipment lookup against a stubbed client, so nothing goes over the network. It
 * covers the path asked for, the order of the list and the DecodeError on a malformed answer.
 */
import { DecodeError } from '../../data/models/decode';
import { Requests } from '../request';
import { ReShipmentApi } from './reshipment';

const get = jest.fn<Promise<unknown>, [string, unknown?]>();

beforeEach(() => {
  get.mockReset();
  // The API reads Requests.instance at call time, so replacing the getter is enough.
  jest.spyOn(Requests, 'instance', 'get').mockReturnValue({ get } as unknown as Requests);
});

describe('ReShipmentApi.getReShipmentsByShipmentId', () => {
  test('sends the shipment id as one query value and keeps the order received', async () => {
    get.mockResolvedValue([
      { id: 'b', reprocessed: true },
      { id: 'a', reprocessed: false },
    ]);
    const list = await ReShipmentApi.getReShipmentsByShipmentId('S 1&x=2+3');
    // Unescaped, "&" would start a second parameter and "+" could be read as a blank.
    expect(get).toHaveBeenCalledWith('/reshipments?shipmentID=S%201%26x%3D2%2B3');
    expect(list.map((r) => r.id)).toEqual(['b', 'a']);
  });

  test.each([
    ['a reshipment without "reprocessed"', [{ id: 'a', reprocessed: true }, { id: 'b' }]],
    ['an answer that is not a list', { content: [] }],
  ])('%s fails as a whole', async (_name, payload) => {
    get.mockResolvedValue(payload);
    await expect(ReShipmentApi.getReShipmentsByShipmentId('S1')).rejects.toThrow(DecodeError);
  });
});
