import { playerPorts } from '../../../ui/video/player-ports';

// The system media volume and the screen brightness, 0 to 1; an unavailable
// port reads as 0 and ignores sets.

export async function getVolume(): Promise<number> {
  const r = await playerPorts().volume.getVolume();
  return r.ok ? r.value : 0;
}

export async function setVolume(value: number): Promise<void> {
  await playerPorts().volume.setVolume(value);
}

export async function getBrightness(): Promise<number> {
  const r = await playerPorts().brightness.getBrightness();
  return r.ok ? r.value : 0;
}

export async function setBrightness(value: number): Promise<void> {
  await playerPorts().brightness.setBrightness(value);
}
