// The stand-in's signing secrets: each from its setting when one is given, else a random secret
// made once per process, so nothing signed by a stand-in can be made without its own run.
import crypto from 'node:crypto';

const generated = new Map<string, string>();

/** The secret of the setting `name`, or this process's random one for it. */
export function secretSetting(name: string, env: NodeJS.ProcessEnv = process.env): string {
  const configured = (env[name] ?? '').trim();
  if (configured.length > 0) return configured;
  let secret = generated.get(name);
  if (secret === undefined) {
    secret = crypto.randomBytes(32).toString('hex');
    generated.set(name, secret);
  }
  return secret;
}
