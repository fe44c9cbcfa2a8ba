import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { loadVelmarFonts, useVelmarFonts, velmarFontMap } from './fonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = jest.mocked(Font.loadAsync);

function Gate() {
  return <Text>{useVelmarFonts(1000) ? 'ready' : 'waiting'}</Text>;
}

describe('Velmar fonts', () => {
  beforeEach(() => {
    loadAsync.mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());

  test('registers the text and headline families and the icon font', async () => {
    loadAsync.mockResolvedValue();
    await expect(loadVelmarFonts()).resolves.toBe(true);
    const families = Object.keys(loadAsync.mock.calls[0][0] as Record<string, unknown>);
    expect(families).toEqual(
      expect.arrayContaining([
        'VelmarText',
        'VelmarText-Bold',
        'VelmarText-Light',
        'VelmarHeadline',
      ]),
    );
    expect(families).toEqual(Object.keys(velmarFontMap));
    expect(families.some((name) => /material/i.test(name))).toBe(true);
  });

  test('a failed load falls back to system fonts instead of failing', async () => {
    loadAsync.mockRejectedValue(new Error('no such asset'));
    await expect(loadVelmarFonts()).resolves.toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });

  test('a load that never ends stops waiting after the time-out', async () => {
    jest.useFakeTimers();
    loadAsync.mockReturnValue(new Promise<void>(() => undefined));
    const result = loadVelmarFonts(500);
    jest.advanceTimersByTime(500);
    await expect(result).resolves.toBe(false);
  });

  test('the hook turns ready once loading settles, also on failure', async () => {
    let fail: (error: Error) => void = () => undefined;
    loadAsync.mockReturnValue(new Promise<void>((_, reject) => (fail = reject)));
    await render(<Gate />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => fail(new Error('broken font')));
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
