/** One member per back-end installation. */
export enum ServerRoute {
  development = "development",
  uat = "uat",
  production = "production",
  autotest = "autotest",
}

const routes: readonly string[] = Object.values(ServerRoute);

export function serverRouteText(route: ServerRoute): string {
  return `ServerRoute.${route}`;
}

/** The route named by a stored text; any other text gives none. */
export function parseServerRoute(text: string | undefined): ServerRoute | undefined {
  return text !== undefined && routes.includes(text) ? (text as ServerRoute) : undefined;
}
