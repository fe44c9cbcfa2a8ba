/*
 * Renders the data tab with a mocked menu answer and checks what the user ends up seeing: the
 * permitted links, the failure block with Retry, or the empty text. Each test stores the roles and
 * sets the answer before rendering, because the page reads the roles on its first render and
 * requests the menu on mount.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { CommonApi } from '../../service/api_list/common';
import { renderScreen } from '../../testing/render_screen';
import { signedInAs } from '../../testing/signed_in_as';
import { DataPage } from './data_page';

const getMenu = jest.spyOn(CommonApi, 'getMenu');

// Drops call counts and queued answers, so no test consumes an answer left by another.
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
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await signedInAs(['invoicing_root']);
    getMenu.mockResolvedValueOnce({ approval: 'no' });
    await renderScreen(DataPage);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Queued before the press, because Retry calls getMenu at once.
    getMenu.mockResolvedValueOnce({ approval: false });
    await fireEventAsync.press(retry);
    expect(await screen.findByRole('link', { name: 'Batch Detail' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Loss Profit Approval' })).toBeNull();
    // One warning for two loads: the malformed answer logged it and the successful retry added
    // none.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('The data menu could not be loaded');
  });

  // Each row is an argument list, hence the extra brackets: the roles are [] in the first case and
  // ['ixa_viewer'] in the second.
  test.each([[[]], [['ixa_viewer']]])(
    'roles %j with no collection to open are told there is nothing to show',
    async (roles) => {
      await signedInAs(roles);
      // No PLR events in this deployment: ixa has nothing either.
      getMenu.mockResolvedValue({ pellix2Cw1: false, approval: false });
      await renderScreen(DataPage);
      expect(await screen.findByText('There is nothing to show for this account.')).toBeTruthy();
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});
