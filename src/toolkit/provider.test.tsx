/*
 * Runs the subscription hooks against real notifiers and checks how often views build. A small
 * view reads the notifier in its body, the test changes or notifies it from an effect or inside
 * `act`, and the text on screen or the recorded builds are compared. What ties the hooks together
 * is the change version: it lets a view notice a change made before it was listening.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { ChangeNotifier, ValueNotifier } from './change_notifier';
import { useListenable, useListenableBatched, useListenableInTransition, useOwnHolder } from './provider';

describe.each([
  ['useListenable', useListenable],
  ['useListenableInTransition', useListenableInTransition],
  ['useListenableBatched', useListenableBatched],
])('%s', (_name, listen) => {
  it('shows a change made between the render and the subscription, and every later one', async () => {
    const count = new ValueNotifier(0);
    function View() {
      listen(count);
      // Runs after render, before the store subscription's effect.
      useLayoutEffect(() => {
        // The hooks subscribe in a passive effect, which runs after this one, so the notification
        // finds no listener of this view. The version comparison made on subscribing is what
        // brings 'count 1' to the screen.
        if (count.value === 0) count.value = 1;
      }, []);
      return <p>count {count.value}</p>;
    }
    const view = render(<View />);
    expect(await view.findByText('count 1')).toBeInTheDocument();
    await act(async () => {
      count.value = 2;
    });
    expect(view.getByText('count 2')).toBeInTheDocument();
    view.unmount();
  });
});

describe('useListenableBatched', () => {
  it('builds the view once after the notifications of one task, where useListenable builds it per answer', async () => {
    // Answers read one after another in one task: each notification comes after an await.
    const readAnswers = async (count: ValueNotifier<number>) => {
      for (const value of [1, 2, 3]) {
        count.value = value;
        // Gives up the microtask but not the task. A store change renders synchronously in a
        // microtask, so `useListenable` builds for each value, while a plain state update outside
        // an event waits for a later task, when the value is already 3.
        await Promise.resolve();
      }
    };
    const builds = async (listen: typeof useListenable) => {
      const count = new ValueNotifier(0);
      const shown: number[] = [];
      function View() {
        listen(count);
        shown.push(count.value);
        return <p>count {count.value}</p>;
      }
      const view = render(<View />);
      await act(async () => {
        await readAnswers(count);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(view.getByText('count 3')).toBeInTheDocument();
      view.unmount();
      return shown;
    };
    // The 0 is the build at mount; the three state updates then collapse into one render that
    // reads 3.
    expect(await builds(useListenableBatched)).toEqual([0, 3]);
    expect(await builds(useListenable)).toEqual([0, 1, 2, 3]);
  });
});

describe('useOwnHolder', () => {
  it('creates the holder once, is not rebuilt by its changes and disposes it when the view goes', () => {
    class Holder extends ChangeNotifier {
      disposed = false;
      override dispose(): void {
        this.disposed = true;
        super.dispose();
      }
    }
    const made: Holder[] = [];
    let builds = 0;
    function Owner() {
      builds += 1;
      const holder = useOwnHolder(() => {
        const h = new Holder();
        made.push(h);
        return h;
      });
      return <Child holder={holder} />;
    }
    let childBuilds = 0;
    function Child({ holder }: { holder: Holder }) {
      useListenable(holder);
      childBuilds += 1;
      return null;
    }
    const view = render(<Owner />);
    act(() => made[0]!.notifyListeners());
    // The owner stays at one build because `useOwnHolder` adds no listener; the child has one
    // build for the mount and one for the notification.
    expect({ made: made.length, builds, childBuilds }).toEqual({ made: 1, builds: 1, childBuilds: 2 });
    view.unmount();
    expect(made[0]!.disposed).toBe(true);
  });
});
