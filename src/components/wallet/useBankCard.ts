// The card bound to a wallet, loaded once: a query without a kind (or with another value) reads the company
// wallet's card. What `data` holds shows, whatever the code; a failure shows no message.
import { ref } from 'vue'
import { fetchWalletBank, walletKindOf, type BankCard, type WalletKind } from '@/api/wallet'

/** The kind the card, top-up and withdrawal screens use: 0 personal, anything else the company wallet. */
export function cardKindOf(walletType: unknown): WalletKind {
  return walletKindOf(walletType) ?? 1
}

export function useBankCard() {
  const bankCard = ref<BankCard>({})

  async function getBankCard(kind: WalletKind): Promise<void> {
    const got = await fetchWalletBank(kind)
    if (got.kind === 'ok') bankCard.value = got.data ?? {}
  }

  return { bankCard, getBankCard }
}

/** An account number in groups of three digits from the left, split by single spaces. */
export function groupDigits(no: string): string {
  return no.replace(/\s+/g, '').replace(/(\d{3})(?=\d)/g, '$1 ')
}
