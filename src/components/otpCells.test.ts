import { backspaceCell, codeText, editCell, initialCells } from './otpCells';

describe('otp cells', () => {
  it('starts from the given values, one character each, and reports blanks for empty cells', () => {
    const cells = initialCells(4, ['7', '', '89']);
    expect(cells).toEqual(['7', '', '8', '']);
    expect(codeText(cells)).toBe('7 8 ');
    expect(codeText(initialCells(6))).toBe('      ');
  });

  it.each([
    ['a digit in the first cell moves on', 0, '5', ['5', '', '', ''], 1],
    ['a digit in the last cell stays there', 3, '5', ['', '', '', '5'], 3],
    ['a pasted code fills only its cell and keeps the focus', 1, '1234', ['', '1', '', ''], null],
    ['clearing a cell keeps the focus', 2, '', ['', '', '', ''], null],
  ] as const)('%s', (_label, index, text, cells, focus) => {
    expect(editCell(['', '', '', ''], index, text)).toEqual({ cells, focus });
  });

  it('the report always has one character per cell', () => {
    const { cells } = editCell(['1', '2', '', '4'], 2, '3');
    expect(codeText(cells)).toBe('1234');
    expect(codeText(editCell(cells, 1, '').cells)).toBe('1 34');
  });

  it.each([
    ['clears the pressed cell and steps back', ['1', '2', '3', ''], 2, 2, ['1', '2', '', ''], 1],
    ['never steps before the first cell', ['1', '', '', ''], 0, 0, ['', '', '', ''], 0],
    [
      'steps back from the current cell on an empty cell',
      ['1', '2', '', ''],
      2,
      2,
      ['1', '2', '', ''],
      1,
    ],
  ] as const)('Backspace %s', (_label, start, pressed, current, cells, focus) => {
    expect(backspaceCell(start, pressed, current)).toEqual({ cells, focus });
  });
});

describe('cellGap', () => {
  const { cellGap } = require('./OtpInput') as typeof import('./OtpInput');
  test.each([
    // length, window width, gap: four cells keep the full gap, six shrink it to fit
    [4, 360, 14],
    [6, 390, 10],
    [6, 360, 4],
    [6, 320, 4],
    [1, 360, 0],
  ])('%i cells on a %i-wide window: gap %i', (length, width, gap) => {
    expect(cellGap(length, width)).toBe(gap);
    if (length > 1 && gap > 4)
      expect(length * 50 + (length - 1) * gap).toBeLessThanOrEqual(width - 36);
  });
});
