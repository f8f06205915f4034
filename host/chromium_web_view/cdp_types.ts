import type { CDPSession } from 'playwright-core';

// playwright-core types the protocol but does not export the namespace; these read it off CDPSession.
declare const _session: CDPSession;

export type CdpMethod = Parameters<CDPSession['send']>[0];
export type CdpParams<M extends CdpMethod> = NonNullable<Parameters<typeof _session.send<M>>[1]>;
