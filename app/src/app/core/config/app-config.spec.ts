/*
 * Checks the address table twice: built from the deployment's hosts, where it matters which
 * entries share a host, and as `AppConfig` exposes it for the local environment.
 */
import { environment as deploy } from '../../../environments/environment.deploy';
import { AppConfig, endpointTable } from './app-config';

const hostOf = (address: string) => new URL(address).host;

describe('address table', () => {
  it('takes each host of a deployment where the table shares it, and gives the others their own', () => {
    const table = endpointTable(deploy);
    // Each row lists entries that have to sit on one host; the entries in `own` below share theirs
    // with nobody.
    const shared = [
      [table.Mantra, table.Quotes],
      [table.KathaPdfUnsignedUrl, table.TarnelPdfSignedUrl],
      [table.BlogsPost, table.BlogsGet],
      [table.Katha, table.PrivacyPolicy, table.TermsOfUse],
    ];
    for (const group of shared) {
      expect(new Set(group.map(hostOf)).size).toBe(1);
    }
    const own = [table.Aarti, table.Notification, table.STORIESPDFSAPI, table.audioUrl, table.audioImageUrl, table.CloudFronUrl];
    const hosts = [...shared.map((group) => hostOf(group[0])), ...own.map(hostOf)];
    // Four shared hosts and six own ones must give ten different values, so two services on one
    // host fail here.
    expect(new Set(hosts).size).toBe(hosts.length);
    expect(table.audioUrl).toBe(deploy.hosts.audioBase);
    expect(table.Katha).toBe(`${deploy.hosts.objectStore}/dazoredazor`);
  });

  it('builds the local table on one origin, the paths fixed', () => {
    const { Endpoints } = AppConfig;
    const origin = new URL(Endpoints.Mantra).origin;
    // The trim lets `Quotes` count, as its address starts with a blank.
    expect(Object.values(Endpoints).filter((address) => address.trim().startsWith(origin)).length).toBe(16);
    expect([Endpoints.Aarti, Endpoints.CloudFronUrl, Endpoints.Quotes]).toEqual([
      `${origin}/V1/aarti`,
      `${origin}/cdn/stories/`,
      ` ${origin}/v1/quotes?sendPush=false`,
    ]);
  });
});
