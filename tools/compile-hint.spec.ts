/*
 * Checks that the hint goes in front of a bundle exactly once, leaves the code behind it working,
 * and shifts the source map by the one line it adds.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, mapAfterFirstLine, withCompileHint } from './compile-hint';

describe('the first bundle’s compile hint', () => {
  it('opens the file once, whatever the file starts with', () => {
    for (const bundle of ['var a=1;', '//# sourceMappingURL=x\n', '']) {
      const hinted = withCompileHint(bundle);
      expect(hinted).toBe(COMPILE_HINT + bundle);
      expect(withCompileHint(hinted)).toBe(hinted);
    }
  });

  it('is a line comment of its own: the code after it is unchanged', () => {
    expect(COMPILE_HINT).toMatch(/^\/\/# allFunctionsCalledOnLoad\n$/);
    expect(() => new Function(withCompileHint('return 7;'))).not.toThrow();
    // Without the newline that ends the hint, 'return 7;' would belong to the comment and the call
    // would give undefined.
    expect(new Function(withCompileHint('return 7;'))()).toBe(7);
  });

  it('moves every mapping of the source map one line down', () => {
    const map = JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA,CAAC;AACA' });
    const moved = JSON.parse(mapAfterFirstLine(map));
    expect(moved.mappings).toBe(';AAAA,CAAC;AACA');
    expect(moved.sources).toEqual(['a.ts']);
  });
});
