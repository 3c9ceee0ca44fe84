/**
 * Posts to one of the emulator's test controls ("faults", "reset", "version"); a control the
 * emulator refuses fails the test at once rather than leaving it to fail later for no clear reason.
 */
export async function emulatorControl(base: string, control: string, body?: unknown): Promise<void> {
  const reply = await fetch(`${base}/__test__/${control}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`test control "${control}" refused with ${reply.status}`);
}
