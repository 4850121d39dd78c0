/** Whether a server-given address is a web page the app may open or post to. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface ImageSources {
  BASE_URL: string;
  PAY_URL: string;
  ADMIN_URL: string;
  IMAGE_ORIGINS: readonly string[];
}

type TenantAddresses = Pick<ImageSources, 'BASE_URL' | 'PAY_URL' | 'ADMIN_URL'>;

/** The origins of the tenant's server, portal and uploads. */
function tenantOrigins(tenant: TenantAddresses): string[] {
  return [tenant.BASE_URL, tenant.PAY_URL, tenant.ADMIN_URL].map((address) => new URL(address).origin);
}

/** The origins images may come from besides the app itself: the tenant's own and its image hosts. */
export function imageOrigins(sources: ImageSources): string[] {
  return [...tenantOrigins(sources), ...sources.IMAGE_ORIGINS.map((address) => new URL(address).origin)];
}

/**
 * Whether a server-given image address may be requested: the app's own files, data: and blob:
 * images, and the tenant's own origins. Any other host would learn who opened the app.
 */
export function isImageSource(url: string, sources: ImageSources): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'data:' || parsed.protocol === 'blob:') return true;
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  const own = globalThis.location?.origin;
  return parsed.origin === own || imageOrigins(sources).includes(parsed.origin);
}

/** Whether `url` is a web address on the tenant's own server or portal. */
export function isTenantAddress(url: string, tenant: TenantAddresses): boolean {
  return isWebAddress(url) && tenantOrigins(tenant).includes(new URL(url).origin);
}

export interface PaymentHosts extends TenantAddresses {
  PAYMENT_ORIGINS: readonly string[];
}

/** Whether a payment status address lies with the tenant or one of its payment hosts. */
export function isPaymentAddress(url: string, hosts: PaymentHosts): boolean {
  if (isTenantAddress(url, hosts)) return true;
  return isWebAddress(url) && hosts.PAYMENT_ORIGINS.some((o) => new URL(o).origin === new URL(url).origin);
}
