import { RouteReply } from './envelope';
import { ServiceData, UserRecord } from './service_data';
import { TokenIssuer } from './tokens';

export interface RouteContext {
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly language: 'fr' | 'en';
  /** The signed-in user; set on every protected route. */
  readonly user: UserRecord | null;
  readonly data: ServiceData;
  readonly tokens: TokenIssuer;
  /** Origin of this service, for URLs the replies hand out. */
  readonly origin: string;
}

export interface Route {
  readonly method: string;
  /** Path after "/korvessa/"; "{name}" captures one segment, "{name:int}" one integer segment. */
  readonly pattern: string;
  /** False only for the sign-in-time endpoints. */
  readonly auth: boolean;
  readonly handle: (ctx: RouteContext) => RouteReply;
}

interface CompiledRoute {
  route: Route;
  segments: { literal?: string; param?: string; integer?: boolean }[];
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrongMethod' }
  | { kind: 'none' };

/** Matches decoded path segments against the routes, in the order given. */
export class RouteTable {
  private readonly compiled: CompiledRoute[];

  constructor(routes: Route[]) {
    this.compiled = routes.map((route) => ({
      route,
      segments: route.pattern.split('/').map((segment) => {
        const m = /^\{(\w+)(:int)?\}$/.exec(segment);
        return m ? { param: m[1], integer: m[2] !== undefined } : { literal: segment };
      }),
    }));
  }

  match(method: string, segments: string[]): RouteMatch {
    let pathMatched = false;
    for (const { route, segments: pattern } of this.compiled) {
      if (pattern.length !== segments.length) continue;
      const params: Record<string, string> = {};
      const fits = pattern.every((p, i) => {
        const value = segments[i];
        if (p.literal !== undefined) return p.literal === value;
        if (value.length === 0) return false;
        if (p.integer && !/^-?\d{1,15}$/.test(value)) return false;
        params[p.param!] = value;
        return true;
      });
      if (!fits) continue;
      if (route.method === method) return { kind: 'found', route, params };
      pathMatched = true;
    }
    return pathMatched ? { kind: 'wrongMethod' } : { kind: 'none' };
  }
}
