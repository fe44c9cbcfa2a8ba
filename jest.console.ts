import failOnConsole from 'jest-fail-on-console';

// Two library timers update a component 50 ms on, outside any act(): React Native's list drawing
// its next cells and Paper's text field showing its placeholder. When a busy machine lets one
// fire mid-test, its act() warning says nothing about the test.
const libraryTimers = [
  '/@react-native/virtualized-lists/Lists/VirtualizedList.js',
  '/react-native-paper/src/components/TextInput/TextInput.tsx',
];

function fromLibraryTimer(message: string): boolean {
  if (!message.includes('inside a test was not wrapped in act(')) return false;
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 40;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  return stack.includes('listOnTimeout') && libraryTimers.some((file) => stack.includes(file));
}

// The run prints results only: a test that expects console output spies on the console and
// asserts it; any other output fails the test that caused it.
failOnConsole({
  shouldFailOnWarn: true,
  shouldFailOnError: true,
  shouldFailOnLog: true,
  shouldFailOnInfo: true,
  shouldFailOnDebug: true,
  silenceMessage: fromLibraryTimer,
});
