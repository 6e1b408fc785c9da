import { ReplaySubject, type Observable } from 'rxjs';
import type { NavigatorObserver } from './app_navigator';

/** Publishes the name of the route on top of the root navigator. Holds nothing before the first navigation. */
export class MainRouteObserver implements NavigatorObserver {
  private latest: string | null = null;

  constructor(private readonly names: ReplaySubject<string> = new ReplaySubject<string>(1)) {}

  /** The name last published: the pushed route, or after a pop the route below it. */
  get currentRoute(): string | null {
    return this.latest;
  }

  observeCurrentRoute(): Observable<string> {
    return this.names.asObservable();
  }

  didPush(route: string | null): void {
    if (route !== null) this.publish(route);
  }

  didPop(_route: string | null, previous: string | null): void {
    if (previous !== null) this.publish(previous);
  }

  didReplace(top: string | null): void {
    if (top !== null) this.publish(top);
  }

  private publish(name: string): void {
    this.latest = name;
    this.names.next(name);
  }
}
