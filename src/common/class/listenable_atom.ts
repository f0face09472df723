import { createAtom, runInAction, type IAtom } from 'mobx';
import type { Listenable } from './zv_change_notifier.ts';

/**
 * A MobX atom that changes whenever `listenable` notifies. A controller's getter that reads a notifier it
 * does not own (the user's record, a session shared with other pages) reports the atom observed, so the
 * observers and reactions of that getter follow the notifier as they follow the controller's own
 * observables. It listens only while something observes it.
 */
export function listenableAtom(name: string, listenable: Listenable): IAtom {
  const changed = () => {
    runInAction(() => {
      atom.reportChanged();
    });
  };
  const atom = createAtom(
    name,
    () => {
      listenable.addListener(changed);
    },
    () => {
      listenable.removeListener(changed);
    },
  );
  return atom;
}
