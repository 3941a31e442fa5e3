import { decodePath } from "./routeParams";

const patterns = new Map<string, { exact: RegExp; prefix: RegExp; names: string[] }>();

/**
 * A location pattern's parameters in `pathname`, or null when it does not match: segments compare
 * without regard to case, trailing slashes are ignored, and with `end` false the pattern may be
 * followed by more segments. The start reads locations with it, before the router library loads.
 */
export function matchPattern(
  pattern: string,
  pathname: string,
  end = true,
): Record<string, string | undefined> | null {
  let compiled = patterns.get(pattern);
  if (!compiled) {
    const names: string[] = [];
    const source = `^${pattern
      .replace(/\/+$/, "")
      .replace(/^\/*/, "/")
      .replace(/[\\.*+^${}|()[\]]/g, "\\$&")
      .replace(/\/:([\w-]+)/g, (_, name: string) => {
        names.push(name);
        return "/([^\\/]+)";
      })}`;
    const prefix = pattern === "" || pattern === "/" ? source : `${source}(?:(?=\\/|$))`;
    compiled = { exact: new RegExp(`${source}\\/*$`, "i"), prefix: new RegExp(prefix, "i"), names };
    patterns.set(pattern, compiled);
  }
  const found = pathname.match(end ? compiled.exact : compiled.prefix);
  if (!found) return null;
  const params: Record<string, string | undefined> = {};
  compiled.names.forEach((name, i) => {
    params[name] = found[i + 1];
  });
  return params;
}

/**
 * Whether a location's path is `base` or lies below it, read as the routes read it: decoded,
 * segments compared without regard to case, trailing slashes ignored. Whatever guards an area of
 * the app by its path asks this, so that it covers every path whose page the router shows.
 */
export function pathLiesUnder(path: string, base: string): boolean {
  return matchPattern(base, decodePath(path), false) !== null;
}
