import { createNavigationContainerRef, StackActions, type ParamListBase } from '@react-navigation/native';

// The request layer reaches the navigator through here, so this file knows no typed route:
// those types stand on the records, and the records on the request layer.

export const LOGOUT_ROUTE = '/logout' as const;

/** Holds the app navigator's ref so that code without a screen can move the app. */
export class NavigationService {
  readonly navigatorKey = createNavigationContainerRef<ParamListBase>();
  private readonly leaveListeners = new Set<() => void>();

  /** Runs before navigateTo replaces the screen (the dialog host closes its dialogs). */
  onLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => {
      this.leaveListeners.delete(listener);
    };
  }

  /** Replaces the top screen with the logout screen; once is enough when several calls meet 401. */
  navigateTo(): void {
    const nav = this.navigatorKey;
    if (!nav.isReady()) return;
    if (nav.getCurrentRoute()?.name === LOGOUT_ROUTE) return;
    this.leaveListeners.forEach((listener) => listener());
    nav.dispatch(StackActions.replace(LOGOUT_ROUTE));
  }
}

type Factory<T> = () => T;

class Locator {
  private factory: Factory<NavigationService> | null = null;
  private instance: NavigationService | null = null;

  registerLazySingleton(factory: Factory<NavigationService>): void {
    this.factory = factory;
    this.instance = null;
  }

  get navigation(): NavigationService {
    if (!this.instance) {
      if (!this.factory) throw new Error('locator: NavigationService is not registered');
      this.instance = this.factory();
    }
    return this.instance;
  }
}

export const locator = new Locator();

export function setupLocator(): void {
  locator.registerLazySingleton(() => new NavigationService());
}
