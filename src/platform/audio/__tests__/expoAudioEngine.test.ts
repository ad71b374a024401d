import { expoAudioEngine } from '../expoAudioEngine';

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    playing: false,
    currentTime: 0,
    duration: 0,
    setActiveForLockScreen: () => undefined,
  }),
}));

const nowPlaying = { title: 'Haulwise Live!', artist: 'Haulwise Live!' };

describe('the expo-audio engine', () => {
  it('tries the audio set-up again at the next load after it failed, then keeps it', async () => {
    const prepare = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('Audio session busy'))
      .mockResolvedValue(undefined);
    const engine = expoAudioEngine({ prepare });

    await expect(engine.load('http://127.0.0.1:9/a.wav', nowPlaying)).rejects.toThrow(
      'Audio session busy',
    );
    await expect(engine.load('http://127.0.0.1:9/a.wav', nowPlaying)).resolves.toHaveProperty(
      'playing',
      false,
    );
    await engine.load('http://127.0.0.1:9/b.wav', nowPlaying);
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
