/*
 * Renders small reader components under real providers and checks which record each one finds. Two
 * record kinds are shared by the tests, and the readers print the name they get, so the text on
 * screen tells which provider answered. The cases cover nesting, replaced data and a missing
 * provider.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { defineRecord } from './data_record';
import { VLMDataProvider, useVLMData, useVLMDataOrNull } from './data_provider';

/**
 * Alpha and Beta have the same fields, so only the kind object tells their providers apart.
 */
const Alpha = defineRecord('Alpha', { name: '' });
const Beta = defineRecord('Beta', { name: '' });

function ShowAlpha() {
  return <Text>{useVLMData(Alpha).name}</Text>;
}

function ShowBetaOrNone() {
  return <Text>{useVLMDataOrNull(Beta)?.name ?? 'none'}</Text>;
}

describe('VLMDataProvider', () => {
  test('the nearest provider of the requested kind wins, other kinds pass through', async () => {
    await renderAsync(
      <VLMDataProvider data={Alpha({ name: 'outer' })}>
        <VLMDataProvider data={Beta({ name: 'beta' })}>
          <VLMDataProvider data={Alpha({ name: 'inner' })}>
            <ShowAlpha />
            <ShowBetaOrNone />
          </VLMDataProvider>
        </VLMDataProvider>
      </VLMDataProvider>,
    );
    expect(screen.getByText('inner')).toBeTruthy();
    expect(screen.getByText('beta')).toBeTruthy();
  });

  test('a replaced record reaches its readers', async () => {
    const { rerenderAsync } = await renderAsync(
      <VLMDataProvider data={Alpha({ name: 'first' })}>
        <ShowAlpha />
      </VLMDataProvider>,
    );
    // The tree keeps its shape, so the mounted reader has to pick up the new record through its
    // context.
    await rerenderAsync(
      <VLMDataProvider data={Alpha({ name: 'second' })}>
        <ShowAlpha />
      </VLMDataProvider>,
    );
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('without a provider getDataOrNull gives nothing and getData fails', async () => {
    await renderAsync(<ShowBetaOrNone />);
    expect(screen.getByText('none')).toBeTruthy();
    // Mutes console.error while the reader throws, as React may also log a render error there.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(renderAsync(<ShowAlpha />)).rejects.toThrow('No VLMDataProvider<Alpha>');
    error.mockRestore();
  });
});
