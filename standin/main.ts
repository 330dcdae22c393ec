/*
 * Reads command-line options and environment variables, starts the server with them and prints its
 * address once it is up; log lines go to stderr, apart from that message.
 */
import path from 'node:path'
import { createStandin } from './server'

// Runs the stand-in with the H5 build: `tsx standin/main.ts [--port N] [--web DIR]`.
const args = process.argv.slice(2)
const arg = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

/**
 * The option wins over PORT, and 5180 applies when neither is set.
 */
const port = Number(arg('--port') ?? process.env.PORT ?? 5180)
const webRoot = path.resolve(arg('--web') ?? path.join(__dirname, '..', 'dist', 'build', 'h5'))
const list = (v: string | undefined) => (v ?? '').split(',').map((s) => s.trim()).filter(Boolean)

createStandin({
  port,
  webRoot,
  settings: {
    demoPhoneNumbers: list(process.env.DEMO_PHONE_NUMBERS ?? '13800000000,13900000000'),
    demoLoginCode: process.env.DEMO_LOGIN_CODE ?? '1234',
  },
  log: (line) => console.error(line),
}).then((s) => {
  console.log(`Velumo is running at ${s.url}/`)
})
