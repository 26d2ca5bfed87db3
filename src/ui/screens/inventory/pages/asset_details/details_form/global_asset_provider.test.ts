/*
 * Checks that GlobalAssetProvider reads one asset by its id through AssetRepo and publishes it on
 * its stream, and that nothing is published after a failed read or a disposal. A scripted test
 * service answers the reads, so a test can make a reply fail or arrive late. The stream delivers
 * on a later turn, which is why the tests wait for nextTurn before they look at what a listener
 * received.
 */
import { Asset } from '@/data/models/inventory/asset';
import { AssetRepo } from '@/data/repositories/asset_repo';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { GlobalAssetProvider } from './global_asset_provider';

const suite = referenceServiceSuite();

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

function listen(provider: GlobalAssetProvider): Asset[] {
  const received: Asset[] = [];
  provider.stream.subscribe((asset) => received.push(asset));
  return received;
}

async function registerAsset(externalId: string): Promise<Asset> {
  const found = await AssetRepo.getAssetByExternalId(externalId);
  return Asset.fromResponse(found.data);
}

describe('GlobalAssetProvider', () => {
  it('reads the asset by its register id and replays it to later listeners', async () => {
    const opened = await registerAsset('E28011700000020F1A2B0006');
    // The copy differs in its room, so the room expected below can only have come from the
    // service.
    const provider = GlobalAssetProvider.of(opened.copyWith({ room: 'changed-here' }));
    expect(provider.assetId).toBe(opened.id);
    await provider.loadAsset();
    await nextTurn();
    // Subscribing after the load has finished means the single asset received comes from the
    // replay buffer.
    const late = listen(provider);
    await nextTurn();
    expect(late).toHaveLength(1);
    expect(late[0]).toBeInstanceOf(Asset);
    expect([late[0].company, late[0].building, late[0].department, late[0].room]).toEqual([
      'norvik',
      'norvik-hq',
      'norvik-hq-it',
      'norvik-hq-r201',
    ]);
    provider.dispose();
  });

  it.each([
    ['an asset without register id', () => GlobalAssetProvider.of(Asset.fromResponse(null))],
    [
      'a failed read',
      () => {
        suite.harness.service.scriptFault('GET', 'v1/asset/1', { status: 500, times: 1 });
        return new GlobalAssetProvider(1);
      },
    ],
  ])('adds nothing after %s', async (_, make) => {
    const provider = make();
    const received = listen(provider);
    await provider.loadAsset();
    await nextTurn();
    expect(received).toEqual([]);
    provider.dispose();
  });

  it('drops a reply that arrives after disposal', async () => {
    const opened = await registerAsset('E28011700000020F1A2B0006');
    suite.harness.service.scriptFault('GET', `v1/asset/${opened.id}`, { delayMs: 50, times: 1 });
    const provider = new GlobalAssetProvider(opened.id!);
    let completed = false;
    const received: Asset[] = [];
    provider.stream.subscribe({ next: (a) => received.push(a), complete: () => (completed = true) });
    const loading = provider.loadAsset();
    // Disposal falls inside the 50 ms delay: loadAsset then finds the disposed flag set and
    // returns before publishing, while the completion comes from dispose itself.
    provider.dispose();
    await loading;
    await nextTurn();
    expect(received).toEqual([]);
    expect(completed).toBe(true);
  });
});
