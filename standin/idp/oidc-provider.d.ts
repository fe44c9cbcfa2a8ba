// The few parts of oidc-provider 8 (which ships no types) that the stand-in uses.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // `session` and `grantId` are optional: a caller must handle an interaction where nobody is
  // signed in yet or no grant exists.
  export interface InteractionDetails {
    uid: string;
    grantId?: string;
    session?: { accountId: string };
    params: Record<string, unknown> & { client_id: string };
    prompt: {
      name: string;
      details: {
        missingOIDCScope?: string[];
        missingOIDCClaims?: string[];
        missingResourceScopes?: Record<string, string[]>;
      };
    };
  }

  // The `add` methods change the object in memory; `save` stores it and resolves to the grant's
  // id.
  export interface Grant {
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    addResourceScope(resource: string, scope: string): void;
    save(): Promise<string>;
  }

  // `find` may resolve to undefined, so an id alone does not prove that its grant still exists.
  export interface GrantConstructor {
    new (init: { accountId: string; clientId: string }): Grant;
    find(id: string): Promise<Grant | undefined>;
  }

  export interface AccessTokenLike {
    accountId?: string;
  }

  export interface ProviderContext {
    oidc: { client?: { clientId: string } };
  }

  export default class Provider {
    constructor(issuer: string, configuration: object);
    readonly Grant: GrantConstructor;
    /**
     * `readonly` protects `Client` itself, not the methods on its prototypes. Replacing one of
     * those changes it for the clients that inherit it.
     */
    readonly Client: {
      Schema: { prototype: { invalidate(message: string, code?: string): void } };
      prototype: { redirectUriAllowed(uri: string): boolean };
    };
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Ends the response itself by redirecting back into the authorization flow, so the caller must
     * not send another answer.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
  }

  export const errors: {
    InvalidTarget: new (description?: string) => Error;
  };
}
