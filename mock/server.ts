// Runs the fake school server for the demo and Playwright (`npm run mock`); see mock/README.md.
import { appOrigins, startHttpServer } from './lib/server'
import { DEMO_ACCOUNT, DEMO_PASSWORD, seedUsers } from './seed/users'

const origins = appOrigins(process.env.APP_ORIGINS)
const { url } = await startHttpServer(Number(process.env.MOCK_PORT ?? 9094), origins)
console.log(`[mock] fake school server on ${url}/api/v2, open to ${[...origins].join(', ')}`)
console.log(`[mock] demo account ${DEMO_ACCOUNT} / ${DEMO_PASSWORD}`)
console.log(
  `[mock] other accounts: ${seedUsers
    .slice(1)
    .map((u) => u.Account)
    .join(', ')} (same password)`,
)
