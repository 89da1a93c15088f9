/** What a payment hand-over looks like in an answer: UPI apps, the card page request, Razorpay options. */
const UPI_APPS = ['gpay', 'phonepe', 'paytm'] as const;

export function upiDetails(origin: string, kind: 'order' | 'payment', id: string, token: string) {
  return UPI_APPS.map((app) => ({
    name: app,
    link: `${origin}/pages/upi?${kind}=${encodeURIComponent(id)}&app=${app}&t=${token}`,
    iosLink: `${origin}/pages/upi?${kind}=${encodeURIComponent(id)}&app=${app}&t=${token}&platform=ios`,
  }));
}

export function upiLink(origin: string, kind: 'order' | 'payment', id: string, token: string) {
  return `${origin}/pages/upi?${kind}=${encodeURIComponent(id)}&t=${token}`;
}

export function gatewayDetails(
  origin: string,
  kind: 'order' | 'payment',
  id: string,
  token: string,
  amount: number,
  label: string,
) {
  const param = new URLSearchParams({
    [kind]: id,
    amount: String(amount),
    label,
    t: token,
  }).toString();
  return {
    host: `${origin}/pages/gateway`,
    method: 'POST',
    param,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Gateway-Merchant': 'tralyx',
    },
  };
}

export function razorpayOptions(
  origin: string,
  pagesOrigin: string,
  id: string,
  amountRupees: number,
  description: string,
  prefill: { email: string; contact: string },
) {
  return {
    key: 'rzp_test_tralyxsimulator',
    order_id: id,
    amount: Math.round(amountRupees * 100),
    currency: 'INR',
    name: 'Tralyx',
    description,
    image: `${origin}/assets/icons/tralyx.svg`,
    prefill,
    theme: { color: '#F7931A' },
    checkout_url: `${pagesOrigin}/pages/razorpay?order_id=${encodeURIComponent(id)}`,
  };
}
