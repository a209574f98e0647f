// Which hosts and peers count as this machine: the demo servers are for loopback only, and a
// foreign Host name (a DNS rebinding page, say) must not reach them.

/** 127.0.0.0/8 and ::1, also IPv4 mapped into IPv6 as a dual-stack socket reports it. */
export function isLoopbackAddress(address: string): boolean {
  const ip = address.replace(/^\[|\]$/g, '').toLowerCase()
  return ip === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(ip)
}

/** A host name (as URL.hostname gives it) that resolves to this machine: localhost, *.localhost, loopback. */
export function isLocalHostname(hostname: string): boolean {
  const name = hostname.toLowerCase()
  return name === 'localhost' || name.endsWith('.localhost') || isLoopbackAddress(name)
}
