import { PrefKeys } from '../app/prefKeys';
import { SharedPrefHelper } from '../app/SharedPrefHelper';

/** A request that must name its agent found none stored: nothing goes out under no agent. */
export class NotSignedIn extends Error {
  constructor() {
    super('Not signed in');
    this.name = 'NotSignedIn';
  }
}

/**
 * The signed-in agent as the requests carry it, read at the moment a request is built (a screen
 * that stays open across a sign-out must not send the old agent's id).
 */
export const session = {
  /** The stored "ReferId", or undefined when there is none. */
  referId: (): Promise<string | undefined> => SharedPrefHelper.instance.getText(PrefKeys.ReferId),
  /** The stored "Mobile" (the login id), or undefined when there is none. */
  mobile: (): Promise<string | undefined> => SharedPrefHelper.instance.getText(PrefKeys.Mobile),
  /** The "ReferId"; rejects with NotSignedIn when none (or an empty one) is stored. */
  async requireReferId(): Promise<string> {
    const id = await session.referId();
    if (!id) throw new NotSignedIn();
    return id;
  },
};
