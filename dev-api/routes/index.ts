// Every endpoint family of the stand-in: its routes in routes/<family>.ts, its own state in data/<family>.ts.
import type { RouteDef } from '../envelope'
import { frameRoutes } from './frame'
import { authRoutes } from './auth'
import { registerRoutes } from './register'
import { mediaRoutes } from './media'
import { voiceRoutes } from './voice'
import { marketRoutes } from './market'
import { detailRoutes } from './detail'
import { enquiryRoutes } from './enquiry'
import { homeRoutes } from './home'
import { publishRoutes } from './publish'
import { purchaseRoutes } from './purchase'
import { pushRoutes } from './push'
import { myPurchaseRoutes } from './myPurchase'
import { pushLogRoutes } from './pushLog'
import { serviceCenterRoutes } from './serviceCenter'
import { walletRoutes } from './wallet'
import { aiPublishRoutes } from './aiPublish'
import { settlementRoutes } from './settlement'
import { orderRoutes } from './orders'
import { addressRoutes } from './addresses'
import { listingRoutes } from './listings'
import { wxpayRoutes } from './wxpay'
import { consultRoutes } from './consult'
import { phoneRoutes } from './phone'

import { certificationRoutes } from './certification'
import { myCentreRoutes } from './myCentre'
import { shopInfoRoutes } from './shopinfo'

/**
 * Collects the route arrays of all imported families into one list, nested by family rather than
 * flattened. It holds the imported arrays themselves, not copies, and the order here is the order
 * a reader of the list meets them in. Importing a family is not enough to include it: its array
 * must also be named in this list. The readonly types stop code from adding or replacing entries
 * in either level at compile time, but they freeze nothing at run time.
 */
export const routeFamilies: ReadonlyArray<readonly RouteDef[]> = [
  frameRoutes,

  authRoutes,

  registerRoutes,

  mediaRoutes,

  voiceRoutes,

  marketRoutes,

  detailRoutes,

  enquiryRoutes,

  homeRoutes,
  publishRoutes,
  purchaseRoutes,

  pushRoutes,
  myPurchaseRoutes,
  pushLogRoutes,

  serviceCenterRoutes,
  walletRoutes,

  aiPublishRoutes,
  orderRoutes,
  settlementRoutes,

  addressRoutes,
  listingRoutes,

  wxpayRoutes,

  consultRoutes,

  phoneRoutes,

  certificationRoutes,
  myCentreRoutes,
  shopInfoRoutes,
]
