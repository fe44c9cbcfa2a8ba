/**
 * The web export's shared chunk is named by a `<meta name="deferred-script">` instead of a script
 * tag (scripts/finish_web_export.ts), so that the first screen does not wait for it. Every
 * later chunk needs it; this fetches and runs it once.
 */
let loaded: Promise<void> | undefined;

function load(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Could not load ${src}`));
    document.head.appendChild(script);
  });
}

export function loadDeferredScripts(): Promise<void> {
  loaded ??= (async () => {
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="deferred-script"]');
    for (const meta of metas) await load(meta.content);
  })().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}
