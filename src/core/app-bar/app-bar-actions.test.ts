import { describe, expect, it } from 'vitest';
import { baseTheme } from '../../config/navigation/themes';
import {
  appBarActionControls,
  appBarElevation,
  SearchAction,
  ShareAction,
  type ViewAppBarAction,
} from './app-bar-actions';

const action = (id: string): ViewAppBarAction => ({
  actionId: id,
  tooltip: id,
  menuTitle: id,
  icon: id,
  run: () => {},
});
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(action) as [
  ViewAppBarAction,
  ViewAppBarAction,
  ViewAppBarAction,
  ViewAppBarAction,
];

describe('appBarActionControls', () => {
  it('shows up to three actions inline', () => {
    expect(appBarActionControls([SearchAction, ShareAction, a])).toEqual([
      { kind: 'inline', action: SearchAction },
      { kind: 'inline', action: ShareAction },
      { kind: 'inline', action: a },
    ]);
    expect(appBarActionControls([])).toEqual([]);
  });

  it('shows two of four inline and the third and fourth in a menu', () => {
    expect(appBarActionControls([a, b, c, d])).toEqual([
      { kind: 'inline', action: a },
      { kind: 'inline', action: b },
      { kind: 'menu', entries: [c, d] },
    ]);
  });
});

describe('appBarElevation', () => {
  it.each([
    { case: 'opaque app-bar colour', theme: baseTheme(), elevation: undefined },
    {
      case: 'see-through app-bar colour',
      theme: baseTheme().copyWith({
        appBarTheme: { ...baseTheme().appBarTheme!, backgroundColor: 0xfe092e54 },
      }),
      elevation: 0,
    },
    {
      case: 'no app-bar colour: the primary colour decides',
      theme: baseTheme().copyWith({ appBarTheme: undefined, primaryColor: 0x00ffffff }),
      elevation: 0,
    },
    {
      case: 'no app-bar colour, opaque primary',
      theme: baseTheme().copyWith({ appBarTheme: undefined }),
      elevation: undefined,
    },
  ])('$case', ({ theme, elevation }) => {
    expect(appBarElevation(theme)).toBe(elevation);
  });
});
