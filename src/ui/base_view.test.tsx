// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { PhotosModel } from '../core/viewmodels/photos_model';
import { setupLocator } from '../locator';
import { Navigator } from '../toolkit/navigator';
import { BaseView } from './base_view';

// BaseView asks the locator for its model while it first renders, so the locator must be set up
// before any test renders one.
beforeAll(() => setupLocator());

describe('BaseView', () => {
  it('gives each screen a model of its own, calls onModelReady once before the first build, and disposes only the removed screen’s model', () => {
    const ready: PhotosModel[] = [];
    const builds: Array<[string, PhotosModel]> = [];
    // Two assigns its state setter here while it renders, which lets the test remove the first
    // screen from outside the tree.
    let hideFirst: () => void = () => undefined;

    function Screen({ name }: { name: string }) {
      return (
        <BaseView
          type={PhotosModel}
          onModelReady={(m) => ready.push(m)}
          builder={(_ctx, m) => {
            builds.push([name, m]);
            return <p>{name}</p>;
          }}
        />
      );
    }
    function Two() {
      const [first, setFirst] = useState(true);
      hideFirst = () => setFirst(false);
      return (
        <>
          {first ? <Screen name="a" /> : null}
          <Screen name="b" />
        </>
      );
    }
    render(<Navigator routes={{ '/': () => <Two /> }} useHistory={false} />);

    expect(ready).toHaveLength(2);
    const [a, b] = ready;
    expect(a).not.toBe(b);
    // Exact equality also fixes the number and order of builds: one for each screen, a before b,
    // each with the model handed to onModelReady.
    expect(builds.map(([n, m]) => [n, m])).toEqual([
      ['a', a],
      ['b', b],
    ]);

    // Emptying the array in place keeps the one the builders push into, so only builds from here
    // on are compared.
    builds.length = 0;
    act(() => a.notifyListeners());
    expect(builds).toEqual([['a', a]]);

    act(() => hideFirst());
    // Cleared after the removal, so a build caused by the removal itself does not count.
    builds.length = 0;
    act(() => {
      a.notifyListeners();
      b.notifyListeners();
    });
    expect(builds).toEqual([['b', b]]);
    expect(ready).toHaveLength(2);
    // The removed screen's model is disposed: it takes no listeners any more; the other one still does.
    const heard: string[] = [];
    // Adding to the disposed model must not throw here; its listener just stays unheard.
    a.addListener(() => heard.push('a'));
    b.addListener(() => heard.push('b'));
    a.notifyListeners();
    b.notifyListeners();
    expect(heard).toEqual(['b']);
  });
});
