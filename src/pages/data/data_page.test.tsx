import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen } from '@testing-library/react-native';
import { CommonApi } from '../../service/api_list/common';
import { SpUtil } from '../../util/sp_util';
import { renderScreen } from '../../testing/render_screen';
import { DataPage } from './data_page';

const getMenu = jest.spyOn(CommonApi, 'getMenu');

async function signedInAs(roles: string[]) {
  await AsyncStorage.clear();
  SpUtil.resetForTests();
  await (await SpUtil.getInstance()).putObject('account', { oid: 'u', name: 'U', roles });
}

beforeEach(() => getMenu.mockReset());

describe('DataPage', () => {
  test('an approver sees the Approval group after the menu answers', async () => {
    await signedInAs(['invoicing_approver']);
    getMenu.mockResolvedValue({ pellix2Cw1: true, approval: true });
    await renderScreen(DataPage);
    expect(await screen.findByRole('link', { name: 'Loss Profit Approval' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Approval' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'PLR Event' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Customer Invoices' })).toBeNull();
  });

  test('a malformed menu shows the failure with Retry; Retry loads again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await signedInAs(['invoicing_root']);
    getMenu.mockResolvedValueOnce({ approval: 'no' });
    await renderScreen(DataPage);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    getMenu.mockResolvedValueOnce({ approval: false });
    await fireEventAsync.press(retry);
    expect(await screen.findByRole('link', { name: 'Batch Detail' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Loss Profit Approval' })).toBeNull();
  });
});
