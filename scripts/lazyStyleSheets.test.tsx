/*
 * Checks that styles are compiled on first drawing or in idle time, by reading the rules present
 * in the document. The first two tests go through `StyleSheet` itself, so they need the style
 * sheet module already rewritten; the last calls `deferStyleCompilation` directly.
 */
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferStyleCompilation } from './lazyStyleSheets';

/**
 * Rules inserted by earlier tests may still be in the sheets, so each test looks for colours of
 * its own.
 */
const ruleTexts = () =>
  [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));

afterEach(() => vi.unstubAllGlobals());

describe('styles compiled when first drawn', () => {
  it('inserts no rule at create, and the same class rule once a view draws the style', () => {
    const styles = StyleSheet.create({ marked: { outlineColor: 'rgb(1, 2, 3)' } });
    expect(ruleTexts().filter((text) => text.includes('rgb(1, 2, 3)'))).toEqual([]);

    const { getByTestId } = render(<View testID="box" style={styles.marked} />);
    const classes = [...getByTestId('box').classList];
    const rules = ruleTexts().filter((text) => text.includes('rgb(1, 2, 3)'));
    expect(rules).toHaveLength(1);
    expect(classes.some((name) => rules[0]?.startsWith(`.${name}`))).toBe(true);
    expect(getByTestId('box').getAttribute('style')).toBeNull();

    // The first drawing stored the compiled result, so a second one inserts nothing.
    render(<View testID="again" style={styles.marked} />);
    expect(ruleTexts().filter((text) => text.includes('rgb(1, 2, 3)'))).toHaveLength(1);
  });

  it('compiles the styles not drawn yet in idle time, and leaves the rest while the time is short', () => {
    const asked: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (step: IdleRequestCallback) => asked.push(step));
    const idle = (left: number) => ({ didTimeout: false, timeRemaining: () => left });
    StyleSheet.create({ first: { outlineColor: 'rgb(4, 5, 6)' }, second: { outlineColor: 'rgb(7, 8, 9)' } });
    const rulesWith = (colour: string) => ruleTexts().filter((text) => text.includes(colour));

    // Two styles share one request, since `idleAsked` is set by the first.
    expect(asked).toHaveLength(1);
    // 0 ms is not above the limit of 8, so nothing compiles and the callback asks again.
    asked[0]?.(idle(0));
    expect([...rulesWith('rgb(4, 5, 6)'), ...rulesWith('rgb(7, 8, 9)')]).toEqual([]);
    expect(asked).toHaveLength(2);

    // With 50 ms left both compile; the emptied queue makes no third request.
    asked[1]?.(idle(50));
    expect(rulesWith('rgb(4, 5, 6)')).toHaveLength(1);
    expect(rulesWith('rgb(7, 8, 9)')).toHaveLength(1);
    expect(asked).toHaveLength(2);
  });

  // The source holds the first expected text, so the error names the second.
  it('refuses a style sheet module whose lines moved', () => {
    expect(() => deferStyleCompilation('var staticStyleMap = new WeakMap();')).toThrow(
      /no longer has "var compiledStyle = staticStyleMap.get\(style\);" once/,
    );
  });
});
