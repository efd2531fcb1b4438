#!/usr/bin/env bash
# Runs services side by side until one of them stops; then says which one and why, stops the others and
# exits non-zero. Usage: supervise.sh NAME COMMAND [NAME COMMAND ...]; each COMMAND is one command line.
set -uo pipefail

names=()
pids=()
stop_services() {
  for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done
  wait "${pids[@]}" 2>/dev/null || true
}
trap 'stop_services; exit 130' INT
trap 'stop_services; exit 143' TERM

while [ "$#" -ge 2 ]; do
  bash -c "exec $2" &
  pids+=("$!")
  names+=("$1")
  shift 2
done

wait -n -p stopped "${pids[@]}" 2>/dev/null
status=$?
others=()
for index in "${!pids[@]}"; do
  if [ "${pids[$index]}" = "$stopped" ]; then name=${names[$index]}; else others+=("${names[$index]}"); fi
done
if [ "$status" -gt 128 ]; then reason="killed by signal SIG$(kill -l "$status")"; else reason="exit code $status"; fi
printf -v rest '%s and ' "${others[@]}"
echo "The ${name} stopped (${reason}); stopping the ${rest% and }." >&2
stop_services
exit $((status == 0 ? 1 : status))
