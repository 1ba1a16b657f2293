import { describe, expect, it } from 'vitest';
import { checkTilePolicy } from './tile_policy';

const local = ['127.0.0.1', 'tiles.example.lv'];

describe('the tile policy for saving maps', () => {
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', local, 'forbiddenByServer'],
    ['https://a.tile.openstreetmap.org/{z}/{x}/{y}.png', local, 'forbiddenByServer'],
    ['https://C.Tile.OpenStreetMap.org./{z}/{x}/{y}.png', local, 'forbiddenByServer'],
    ['http://tile.openstreetmap.org:80/{z}/{x}/{y}.png', local, 'forbiddenByServer'],
    ['https://{z}.tile.openstreetmap.org/{z}/{x}/{y}.png', local, 'forbiddenByServer'],
    // Declaring a forbidding server does not make it allow bulk downloads.
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', ['tile.openstreetmap.org'], 'forbiddenByServer'],
    // A user name that reads like the server does not change the host, in either direction.
    ['https://tiles.example.lv@tile.openstreetmap.org/{z}/{x}/{y}.png', local, 'forbiddenByServer'],
    ['https://tile.openstreetmap.org@tiles.example.lv/{z}/{x}/{y}.png', local, 'allowed'],
    // Hosts that merely contain the name are other servers, and need a declaration of their own.
    ['https://tile.openstreetmap.org.example.com/{z}/{x}/{y}.png', local, 'notDeclared'],
    ['https://mytile.openstreetmap.org/{z}/{x}/{y}.png', local, 'notDeclared'],
    ['https://tiles.example.lv/osm/tile.openstreetmap.org/{z}/{x}/{y}.png', local, 'allowed'],
    ['https://TILES.example.lv/{z}/{x}/{y}.png?key=abc', local, 'allowed'],
    ['http://127.0.0.1:4190/{z}/{x}/{y}.png', local, 'allowed'],
    ['https://sub.tiles.example.lv/{z}/{x}/{y}.png', local, 'notDeclared'],
    ['https://tiles.example.lv/{z}/{x}/{y}.png', [], 'notDeclared'],
    ['https://tiles.example.lv/{z}/{x}/{y}.png', [' Tiles.Example.LV. '], 'allowed'],
    // A host with a port is declared for that port alone; the scheme's own port counts when none is written.
    ['http://127.0.0.1:4190/{z}/{x}/{y}.png', ['127.0.0.1:4190'], 'allowed'],
    ['http://127.0.0.1:4191/{z}/{x}/{y}.png', ['127.0.0.1:4190'], 'notDeclared'],
    ['https://tiles.example.lv/{z}/{x}/{y}.png', ['tiles.example.lv:443'], 'allowed'],
    ['http://tiles.example.lv/{z}/{x}/{y}.png', ['tiles.example.lv:443'], 'notDeclared'],
    ['http://[::1]:4190/{z}/{x}/{y}.png', ['[::1]:4190'], 'allowed'],
    // An entry that is no host declares nothing, not even the host inside it.
    ['https://tiles.example.lv/{z}/{x}/{y}.png', ['https://tiles.example.lv'], 'notDeclared'],
    ['https://tiles.example.lv/{z}/{x}/{y}.png', ['*.example.lv'], 'notDeclared'],
    ['https://tiles.example.lv/{z}/{x}/{y}.png', ['tiles.example.lv:99999'], 'notDeclared'],
    ['', local, 'noTileServer'],
    ['https://tiles.example.lv/{z}/{x}.png', local, 'noTileServer'],
    ['file:///tiles/{z}/{x}/{y}.png', local, 'noTileServer'],
    ['tiles.example.lv/{z}/{x}/{y}.png', local, 'noTileServer'],
  ])('%s with declared hosts %j: %s', (template, allowedHosts, outcome) => {
    const verdict = checkTilePolicy(template, allowedHosts);
    expect(verdict.allowed ? 'allowed' : verdict.reason).toBe(outcome);
  });

  it('names the host it judged, for the screen and the log', () => {
    expect(checkTilePolicy('https://b.tile.openstreetmap.org/{z}/{x}/{y}.png', [])).toEqual({
      allowed: false,
      reason: 'forbiddenByServer',
      host: 'b.tile.openstreetmap.org',
    });
    expect(checkTilePolicy('http://127.0.0.1:4190/{z}/{x}/{y}.png', ['127.0.0.1'])).toEqual({
      allowed: true,
      host: '127.0.0.1',
    });
  });
});
