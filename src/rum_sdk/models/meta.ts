/*
 * Models the data that describes a telemetry batch and converts it to and from JSON. `Meta`
 * gathers the optional parts: its `fromJson` hands each member present to that part's own
 * `fromJson`, which reads through a `JsonReader`, and `toJson` collects the parts' JSON again.
 * Session, app, view and user replace missing or mistyped members with empty values or null, while
 * sdk, browser and page throw on them, which makes reading the whole `Meta` fail.
 */
import { JsonReader, type JsonObject, type JsonValue, isJsonObject } from './json';

/**
 * `attributes` is held and written by reference, so changing that object also changes JSON already
 * produced from it. When read, an id that is not a text becomes "".
 */
export class Session {
  constructor(
    readonly id: string,
    readonly attributes: JsonObject,
  ) {}

  static fromJson(json: JsonObject): Session {
    const read = new JsonReader('Session', json);
    return new Session(read.textOrEmpty('id'), read.objectOrEmpty('attributes'));
  }

  toJson(): JsonObject {
    return { id: this.id, attributes: this.attributes };
  }
}

export class Integration {
  constructor(
    readonly name: string,
    readonly version: string,
  ) {}

  /**
   * Takes any JSON value because list entries are unchecked; the reader needs an object, so that
   * is tested first.
   */
  static fromJson(json: JsonValue): Integration {
    if (!isJsonObject(json)) throw new Error('Integration: must be an object');
    const read = new JsonReader('Integration', json);
    return new Integration(read.requiredText('name'), read.requiredText('version'));
  }

  toJson(): JsonObject {
    return { name: this.name, version: this.version };
  }
}

export class Sdk {
  constructor(
    readonly name: string,
    readonly version: string,
    readonly integrations: readonly Integration[],
  ) {}

  static fromJson(json: JsonObject): Sdk {
    const read = new JsonReader('Sdk', json);
    // A missing or null list counts as empty, but one bad entry fails the whole record. `fromJson`
    // can be passed detached because it names its class instead of using `this`.
    const integrations = (read.optionalList('integrations') ?? []).map(Integration.fromJson);
    return new Sdk(read.requiredText('name'), read.requiredText('version'), integrations);
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      version: this.version,
      integrations: this.integrations.map((integration) => integration.toJson()),
    };
  }
}

type OptionalTexts<K extends string> = { readonly [P in K]: string | null };

/**
 * A part made of texts that may each be null. `keys` is the wire order; a missing or non-text
 * member reads as null.
 */
function textsPart<K extends string>(record: string, keys: readonly K[]) {
  // Each call makes a separate class bound to its own `record` and `keys`, so `App` and `User`
  // share code but no state.
  return class TextsPart {
    constructor(readonly texts: OptionalTexts<K>) {}

    static fromJson(json: JsonObject): TextsPart {
      const read = new JsonReader(record, json);
      // Builds the base class by name, as `Meta.fromJson` calls this method without a `this`. The
      // result is a plain `TextsPart`, even when read through `App` or `User`.
      return new TextsPart(
        Object.fromEntries(keys.map((key) => [key, read.optionalText(key)])) as OptionalTexts<K>,
      );
    }

    toJson(): JsonObject {
      // Null texts are written too: an app with only the name `a` gives `a`, null, null under its
      // three keys.
      return Object.fromEntries(keys.map((key) => [key, this.texts[key]]));
    }
  };
}

export class App extends textsPart('App', ['name', 'version', 'environment']) {}

export class ViewMeta {
  constructor(readonly name: string | null) {}

  static fromJson(json: JsonObject): ViewMeta {
    // A null name is written as null but reads back as "".
    return new ViewMeta(new JsonReader('ViewMeta', json).textOrEmpty('name'));
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

export class Browser {
  constructor(
    readonly name: string,
    readonly version: string,
    readonly os: string,
    readonly userAgent: string,
    readonly language: string,
    readonly mobile: boolean,
  ) {}

  static fromJson(json: JsonObject): Browser {
    const read = new JsonReader('Browser', json);
    return new Browser(
      read.requiredText('name'),
      read.requiredText('version'),
      read.requiredText('os'),
      read.requiredText('userAgent'),
      read.requiredText('language'),
      read.requiredBool('mobile'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      version: this.version,
      os: this.os,
      userAgent: this.userAgent,
      language: this.language,
      mobile: this.mobile,
    };
  }
}

export class Page {
  constructor(readonly url: string) {}

  static fromJson(json: JsonObject): Page {
    return new Page(new JsonReader('Page', json).requiredText('url'));
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}

export class User extends textsPart('User', ['username', 'id', 'email']) {}

export interface MetaParts {
  readonly session?: Session;
  readonly sdk?: Sdk;
  readonly app?: App;
  readonly view?: ViewMeta;
  readonly browser?: Browser;
  readonly page?: Page;
  readonly user?: User;
}

/** What describes every record of a batch. Immutable, so its JSON form is built once. */
export class Meta implements MetaParts {
  readonly session?: Session;
  readonly sdk?: Sdk;
  readonly app?: App;
  readonly view?: ViewMeta;
  readonly browser?: Browser;
  readonly page?: Page;
  readonly user?: User;
  /**
   * Filled by the first `toJson`; it stays valid only while the parts are not altered.
   */
  private json?: JsonObject;

  constructor(parts: MetaParts) {
    // The parentheses are required, since a statement starting with a brace would be a block. Only
    // the seven named parts are taken, so the cached JSON of a `Meta` passed in as `parts` is not
    // carried over.
    ({
      session: this.session,
      sdk: this.sdk,
      app: this.app,
      view: this.view,
      browser: this.browser,
      page: this.page,
      user: this.user,
    } = parts);
  }

  /** The same meta with some parts replaced. */
  with(parts: MetaParts): Meta {
    const { session, sdk, app, view, browser, page, user } = this;
    // `parts` is spread last and wins. A key given as undefined also overrides: `with({ user:
    // undefined })` drops the user, while leaving the key out keeps it.
    return new Meta({ session, sdk, app, view, browser, page, user, ...parts });
  }

  static fromJson(json: JsonObject): Meta {
    const read = new JsonReader('Meta', json);
    // Missing and null both give an absent part, so `parse` only ever sees an object; any other
    // value throws in the reader.
    const part = <T>(key: string, parse: (part: JsonObject) => T): T | undefined => {
      const value = read.optionalObject(key);
      return value === undefined ? undefined : parse(value);
    };
    return new Meta({
      session: part('session', Session.fromJson),
      sdk: part('sdk', Sdk.fromJson),
      app: part('app', App.fromJson),
      view: part('view', ViewMeta.fromJson),
      browser: part('browser', Browser.fromJson),
      page: part('page', Page.fromJson),
      user: part('user', User.fromJson),
    });
  }

  /** Absent parts are left out, except the view, which is always written. */
  toJson(): JsonObject {
    // Every call returns the same object, so callers must not modify it.
    if (this.json) return this.json;
    const json: JsonObject = {};
    if (this.session) json.session = this.session.toJson();
    if (this.sdk) json.sdk = this.sdk.toJson();
    if (this.app) json.app = this.app.toJson();
    // A null here means there is no view at all; a view without a name is an object whose `name`
    // is null.
    json.view = this.view ? this.view.toJson() : null;
    if (this.browser) json.browser = this.browser.toJson();
    if (this.page) json.page = this.page.toJson();
    if (this.user) json.user = this.user.toJson();
    this.json = json;
    return json;
  }
}
