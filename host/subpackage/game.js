console.log("load subgame");
