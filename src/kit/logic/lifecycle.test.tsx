/*
 * Counts effect runs by collecting values in an array, which shows both how often an effect ran
 * and which render it read.
 */
import { renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { useOnChange, useOnMount } from './lifecycle';

/**
 * Strict mode runs mount effects twice in development, so without the hook's `done` ref the list
 * would be [1, 1].
 */
const strict = ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>;

describe('the load-once effects', () => {
  it('useOnMount runs once, with the first render values, through rerenders and a strict remount', () => {
    const seen: number[] = [];
    const { rerender } = renderHook(
      ({ value }: { value: number }) => useOnMount(() => seen.push(value)),
      {
        initialProps: { value: 1 },
        wrapper: strict,
      },
    );
    rerender({ value: 2 });
    rerender({ value: 3 });
    expect(seen).toEqual([1]);
  });

  it('useOnChange runs again only for a new key, reading that render values', () => {
    const seen: string[] = [];
    const { rerender } = renderHook(
      ({ key, label }: { key: string; label: string }) =>
        useOnChange(key, () => seen.push(`${key}:${label}`)),
      { initialProps: { key: 'a', label: 'first' } },
    );
    rerender({ key: 'a', label: 'second' });
    rerender({ key: 'b', label: 'third' });
    // 'a:second' is absent because the key stayed 'a'; 'b:third' shows the new label being read.
    expect(seen).toEqual(['a:first', 'b:third']);
  });
});
