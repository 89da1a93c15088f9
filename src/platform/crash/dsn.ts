/** Where crash reports go, read from the DSN "<scheme>://<public key>@<host>[/<path>]/<project>". */
export type CrashTarget = { storeUrl: string; publicKey: string; projectId: string };

export function parseDsn(dsn: string | undefined | null): CrashTarget | null {
  if (!dsn) return null;
  const match = /^(https?):\/\/([0-9a-fA-F]{32})@([^/?#]+)((?:\/[^/?#]+)*)\/(\d+)\/?$/.exec(
    dsn.trim(),
  );
  if (!match) return null;
  const [, scheme, publicKey = '', host, pathPrefix, projectId = ''] = match;
  const storeUrl = `${scheme}://${host}${pathPrefix}/${projectId}/store?key=${publicKey}`;
  return { storeUrl, publicKey, projectId };
}
