/* Not part of the suite: the guard test in src/fault_suite.test.tsx runs this file in a child jest
   to see what the guard in jest/setup.ts fails and what it lets through. Each title says which. */
import { render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

it('fails: prints an error it did not expect', () => {
  console.error('Something broke.');
});

it('fails: prints a warning it did not expect', () => {
  console.warn('Something is off.');
});

it('fails: updates a component outside act, which React reports', () => {
  let setCount: (count: number) => void = () => {};
  function Counter() {
    const [count, set] = useState(0);
    setCount = set;
    return <Text>{count}</Text>;
  }
  render(<Counter />);
  setCount(1);
});

it('passes: expects its error and checks it', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  console.error('Expected.');
  expect(error).toHaveBeenCalledWith('Expected.');
});

it('passes: expects a rejection and handles it', async () => {
  await expect(Promise.reject(new Error('Expected.'))).rejects.toThrow('Expected.');
});

it('passes: prints nothing', () => {
  render(<Text>Olá</Text>);
  expect(screen.getByText('Olá')).toBeTruthy();
});
